// The login dialog's code flow, shared by the browser and the phone's browser session: the
// dialog's address and the reading of its answer. The code is exchanged by the backend only.
import type { FacebookLoginResult } from './facilities';
import type { Settings } from './settings';

/** Reads the login dialog's answer from the query of the return address. */
export function loginResultFromQuery(
  search: string,
  state: string,
  redirectUri: string,
): FacebookLoginResult {
  const answer = new URLSearchParams(search.replace(/^\?/, ''));
  // an answer to another login (or to none) is never used, not even a refusal
  if (!state || answer.get('state') !== state)
    throw {
      code: 'facebook/state-mismatch',
      message: 'The Facebook login answered another request',
    };
  if (answer.get('error')) {
    if (answer.get('error_reason') === 'user_denied' || answer.get('error') === 'access_denied')
      return { isCancelled: true };
    throw {
      code: `facebook/${answer.get('error')}`,
      message: answer.get('error_description') ?? 'The Facebook login failed',
    };
  }
  const code = answer.get('code');
  if (!code) throw { code: 'facebook/no-code', message: 'Facebook gave no login code' };
  return { isCancelled: false, code, redirectUri };
}

export function randomState(
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => void crypto.getRandomValues(b),
): string {
  const bytes = new Uint8Array(16);
  random(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function dialogAddress(
  settings: Settings,
  q: { redirectUri: string; state: string; permissions: readonly string[]; rerequest?: boolean },
): string {
  const query = new URLSearchParams({
    client_id: settings.facebookAppId,
    redirect_uri: q.redirectUri,
    state: q.state,
    response_type: 'code',
    scope: q.permissions.join(','),
  });
  if (q.rerequest) query.set('auth_type', 'rerequest');
  return `${settings.facebookLoginUrl}/${settings.graphVersion}/dialog/oauth?${query}`;
}
