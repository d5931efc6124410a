// The browser's Facebook login: the login dialog's code flow in a small window that comes back to
// a page of this app (public/facebook-login.html). The window is opened inside the owner's press
// (`prepare`), since browsers block windows opened after awaited work; the code goes to the
// backend, which alone can exchange it. No token ever passes through an address.
// A dialog page sent with a strict opener policy cuts the window off from the app: it then reads
// as closed and has no opener, so the return page also hands its answer over a channel.
import { LOGIN_WINDOW_BLOCKED, type FacebookLogin, type FacebookLoginResult } from './facilities';
import { dialogAddress, loginResultFromQuery, randomState } from './facebookDialog';
import type { Settings } from './settings';

export const RETURN_PAGE = '/facebook-login.html';
/** The channel the return page answers on; public/facebook-login.html names it too. */
export const LOGIN_CHANNEL = 'lumagrid-facebook-login';
const POLL_MS = 150;
// a window seen on Facebook's page and then closed: a last answer may still be on its way
export const CLOSED_GRACE_MS = 1000;
// a window that read as closed straight from our own page may only be cut off, with the owner
// still answering in it: it is a cancel only when no answer comes in this time
export const SEVERED_LIMIT_MS = 5 * 60 * 1000;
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
        let done = false;
        // seen on Facebook's origin: still joined to the app, so `closed` is the owner's doing
        let seenAway = false;
        let closedAt: number | null = null;
        const channel =
          typeof BroadcastChannel === 'function' ? new BroadcastChannel(LOGIN_CHANNEL) : null;
        const finish = (search: string | null) => {
          if (done) return;
          done = true;
          clearInterval(timer);
          channel?.close();
          window.removeEventListener?.('message', onMessage);
          if (active === login) active = null;
          login.close();
          if (search === null) return resolve({ isCancelled: true });
          try {
            resolve(loginResultFromQuery(search, state, redirectUri));
          } catch (failure) {
            reject(failure);
          }
        };
        const answered = (data: unknown) => {
          const search = (data as { search?: unknown } | null)?.search;
          if (typeof search !== 'string') return;
          // another tab's login answers on the same channel
          if (new URLSearchParams(search.replace(/^\?/, '')).get('state') !== state) return;
          // a cut-off window cannot be closed from here: it closes itself on this
          channel?.postMessage({ received: state });
          finish(search);
        };
        const onMessage = (e: MessageEvent) => {
          if (e.origin === window.location.origin) answered(e.data);
        };
        if (channel) channel.onmessage = (e: MessageEvent) => answered(e.data);
        window.addEventListener?.('message', onMessage);
        const timer = setInterval(() => {
          if (login.closed) {
            closedAt ??= Date.now();
            const wait = seenAway ? CLOSED_GRACE_MS : SEVERED_LIMIT_MS;
            if (Date.now() - closedAt >= wait) finish(null);
            return;
          }
          let href: string;
          let search: string;
          try {
            href = login.location.href;
            search = login.location.search;
          } catch {
            seenAway = true; // on Facebook's own origin
            return;
          }
          // the return page before the dialog has loaded carries no answer yet
          if (!href.startsWith(redirectUri) || !search) return;
          finish(search);
        }, POLL_MS);
      });
    },
  };
}
