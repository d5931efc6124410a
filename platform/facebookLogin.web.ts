// The browser's Facebook login: the login dialog's code flow in a small window that comes back to
// a page of this app (public/facebook-login.html). The window is opened inside the owner's press
// (`prepare`), since browsers block windows opened after awaited work; the code goes to the
// backend, which alone can exchange it. No token ever passes through an address.
import { LOGIN_WINDOW_BLOCKED, type FacebookLogin, type FacebookLoginResult } from './facilities';
import { dialogAddress, loginResultFromQuery, randomState } from './facebookDialog';
import type { Settings } from './settings';

export const RETURN_PAGE = '/facebook-login.html';
const POLL_MS = 150;
const WINDOW_NAME = 'lumagrid-facebook-login';
const WINDOW_FEATURES = 'popup,width=480,height=640';

export const WINDOW_BLOCKED_TEXT = 'Allow pop-ups for this site to connect Facebook';

export function createFacebookLogin(settings: Settings): FacebookLogin {
  let prepared: Window | null = null;
  let active: Window | null = null;
  // this app's own page: only a page of the same origin can be read from the window
  const returnPage = () => `${window.location.origin}${RETURN_PAGE}`;

  return {
    prepare() {
      // a window already open (prepared, or a login under way) is kept as it is
      if ((prepared && !prepared.closed) || (active && !active.closed)) return;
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
      active = login;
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
