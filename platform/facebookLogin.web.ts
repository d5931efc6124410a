// The browser's Facebook login: Facebook's login dialog in a small window, which sends the token
// back in the address fragment of a page of this app (public/facebook-login.html).
import type { FacebookLogin, FacebookLoginResult } from './facilities';
import type { Settings } from './settings';

const RETURN_PAGE = '/facebook-login.html';
const POLL_MS = 150;

/** Reads the login dialog's answer from the fragment of the return address. */
export function loginResultFromFragment(fragment: string, state: string): FacebookLoginResult {
  const answer = new URLSearchParams(fragment.replace(/^#/, ''));
  if (answer.get('state') !== state)
    throw {
      code: 'facebook/state-mismatch',
      message: 'The Facebook login answered another request',
    };
  if (answer.get('error')) {
    if (answer.get('error_reason') === 'user_denied') return { isCancelled: true };
    throw {
      code: `facebook/${answer.get('error')}`,
      message: answer.get('error_description') ?? 'The Facebook login failed',
    };
  }
  const accessToken = answer.get('access_token');
  const userID = answer.get('user_id') ?? answer.get('userID');
  if (!accessToken || !userID)
    throw { code: 'facebook/no-token', message: 'Facebook gave no access token' };
  const expiresIn = Number(answer.get('expires_in'));
  return {
    isCancelled: false,
    token: {
      accessToken,
      userID,
      ...(Number.isFinite(expiresIn)
        ? { expirationTime: Date.now() + expiresIn * 1000 }
        : undefined),
    },
  };
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function createFacebookLogin(settings: Settings): FacebookLogin {
  return {
    logIn(permissions) {
      const state = randomState();
      const redirect = `${window.location.origin}${RETURN_PAGE}`;
      const query = new URLSearchParams({
        client_id: settings.facebookAppId,
        redirect_uri: redirect,
        state,
        response_type: 'token',
        scope: permissions.join(','),
      });
      const popup = window.open(
        `${settings.facebookLoginUrl}/dialog/oauth?${query}`,
        'lumagrid-facebook-login',
        'popup,width=480,height=640',
      );
      if (!popup)
        return Promise.reject({
          code: 'facebook/popup-blocked',
          message: 'The browser blocked the Facebook login window',
        });
      return new Promise<FacebookLoginResult>((resolve, reject) => {
        const timer = setInterval(() => {
          if (popup.closed) {
            clearInterval(timer);
            resolve({ isCancelled: true });
            return;
          }
          let href: string;
          try {
            href = popup.location.href;
          } catch {
            return; // still on Facebook's own origin
          }
          if (!href.startsWith(redirect)) return;
          clearInterval(timer);
          const fragment = popup.location.hash;
          popup.close();
          try {
            resolve(loginResultFromFragment(fragment, state));
          } catch (failure) {
            reject(failure);
          }
        }, POLL_MS);
      });
    },
  };
}
