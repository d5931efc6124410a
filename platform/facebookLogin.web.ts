// The browser's Facebook login: the login dialog's code flow in a small window that comes back to
// a page of this app (public/facebook-login.html). The window is opened inside the owner's press
// (`prepare`), since browsers block windows opened after awaited work; the code goes to the
// backend, which alone can exchange it. No token ever passes through an address.
import { LOGIN_WINDOW_BLOCKED, type FacebookLogin, type FacebookLoginResult } from './facilities';
import type { Settings } from './settings';

export const RETURN_PAGE = '/facebook-login.html';
const POLL_MS = 150;
const WINDOW_NAME = 'lumagrid-facebook-login';
const WINDOW_FEATURES = 'popup,width=480,height=640';

export const WINDOW_BLOCKED_TEXT = 'Allow pop-ups for this site to connect Facebook';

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

export function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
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

export function createFacebookLogin(settings: Settings): FacebookLogin {
  let prepared: Window | null = null;
  const returnPage = () =>
    settings.facebookRedirectUri || `${window.location.origin}${RETURN_PAGE}`;

  return {
    prepare() {
      if (prepared && !prepared.closed) return;
      // the return page without an answer says "Connecting…" until the dialog loads
      prepared = window.open(returnPage(), WINDOW_NAME, WINDOW_FEATURES);
    },
    release() {
      prepared?.close();
      prepared = null;
    },
    logIn(permissions, options) {
      const state = randomState();
      const redirectUri = returnPage();
      const address = dialogAddress(settings, {
        redirectUri,
        state,
        permissions,
        rerequest: options?.rerequest,
      });
      let popup = prepared && !prepared.closed ? prepared : null;
      prepared = null;
      if (popup) popup.location.href = address;
      else popup = window.open(address, WINDOW_NAME, WINDOW_FEATURES);
      if (!popup)
        return Promise.reject({ code: LOGIN_WINDOW_BLOCKED, message: WINDOW_BLOCKED_TEXT });
      const login = popup;
      return new Promise<FacebookLoginResult>((resolve, reject) => {
        const timer = setInterval(() => {
          if (login.closed) {
            clearInterval(timer);
            resolve({ isCancelled: true });
            return;
          }
          let href: string;
          let search: string;
          try {
            href = login.location.href;
            search = login.location.search;
          } catch {
            return; // on Facebook's own origin
          }
          // the return page before the dialog has loaded carries no answer yet
          if (!href.startsWith(redirectUri) || !search) return;
          clearInterval(timer);
          login.close();
          try {
            resolve(loginResultFromQuery(search, state, redirectUri));
          } catch (failure) {
            reject(failure);
          }
        }, POLL_MS);
      });
    },
  };
}
