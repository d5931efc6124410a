import {
  CLOSED_GRACE_MS,
  createFacebookLogin,
  LOGIN_CHANNEL,
  SEVERED_LIMIT_MS,
} from './facebookLogin.web';
import { DEFAULT_SETTINGS } from './settings';

const ORIGIN = 'http://127.0.0.1:8081';
const RETURN_PAGE = `${ORIGIN}/facebook-login.html`;

/** A browser window as the login sees it: its address can be read once it is back on our origin. */
class FakeWindow {
  closed = false;
  href: string;
  search = '';
  constructor(href: string) {
    this.href = href;
  }
  get location() {
    const self = this;
    return {
      get href() {
        if (!self.href.startsWith(ORIGIN)) throw new Error('cross-origin');
        return self.href;
      },
      set href(v: string) {
        self.href = v;
      },
      get search() {
        return new URL(self.href).search;
      },
    };
  }
  close() {
    this.closed = true;
  }
}

let opened: FakeWindow[];
let blocked: boolean;
beforeEach(() => {
  jest.useFakeTimers();
  opened = [];
  blocked = false;
  (globalThis as unknown as { window: unknown }).window = {
    location: { origin: ORIGIN },
    addEventListener() {},
    removeEventListener() {},
    open: (url: string) => {
      if (blocked) return null;
      const w = new FakeWindow(url);
      opened.push(w);
      return w;
    },
  };
});
afterEach(() => jest.useRealTimers());

const stateOf = (w: FakeWindow) => new URL(w.href).searchParams.get('state');

/** The return page in a window cut off from the app: its answer goes over the channel only. */
function answerOverChannel(search: string): Promise<unknown> {
  const page = new BroadcastChannel(LOGIN_CHANNEL);
  return new Promise((resolve) => {
    page.onmessage = (e: MessageEvent) => {
      page.close();
      resolve(e.data);
    };
    page.postMessage({ search });
  });
}

describe('the browser login window', () => {
  test('a prepared window is the one the login uses; the code comes back with the state', async () => {
    const login = createFacebookLogin(DEFAULT_SETTINGS);
    login.prepare!();
    expect(opened.map((w) => w.href)).toEqual([RETURN_PAGE]);
    const result = login.logIn(['pages_show_list']);
    const [w] = opened;
    expect(w.href).toMatch(/\/v24\.0\/dialog\/oauth\?/);
    // a second press while the login runs opens nothing and leaves the dialog alone
    login.prepare!();
    expect(opened).toHaveLength(1);
    const state = stateOf(w);
    w.href = `${RETURN_PAGE}?code=AQ1&state=${state}`;
    jest.advanceTimersByTime(200);
    await expect(result).resolves.toEqual({
      isCancelled: false,
      code: 'AQ1',
      redirectUri: RETURN_PAGE,
    });
    expect(w.closed).toBe(true);
  });

  test('a blocked window is refused with the message for the owner', async () => {
    blocked = true;
    const login = createFacebookLogin(DEFAULT_SETTINGS);
    login.prepare!();
    await expect(login.logIn(['a'])).rejects.toEqual({
      code: 'facebook/popup-blocked',
      message: 'Allow pop-ups for this site to connect Facebook',
    });
  });

  test('a window closed mid-login is a cancelled login', async () => {
    const login = createFacebookLogin(DEFAULT_SETTINGS);
    const result = login.logIn(['a']);
    jest.advanceTimersByTime(200); // the owner sees the dialog
    opened[0].close();
    jest.advanceTimersByTime(CLOSED_GRACE_MS + 200);
    await expect(result).resolves.toEqual({ isCancelled: true });
  });

  test('a prepared window no login used is closed on release', () => {
    const login = createFacebookLogin(DEFAULT_SETTINGS);
    login.prepare!();
    login.release!();
    expect(opened[0].closed).toBe(true);
  });

  test('a window cut off from the app answers over the channel; answers to other logins are not taken', async () => {
    const login = createFacebookLogin(DEFAULT_SETTINGS);
    login.prepare!();
    const result = login.logIn(['pages_show_list']);
    const [w] = opened;
    const state = stateOf(w);
    // the dialog's opener policy: the window now reads as closed, for longer than a close's grace
    w.closed = true;
    jest.advanceTimersByTime(CLOSED_GRACE_MS * 3);
    const other = new BroadcastChannel(LOGIN_CHANNEL);
    other.postMessage({ search: '?code=AQ9&state=another-tab' });
    other.close();
    // the window closes itself on the app's receipt
    await expect(answerOverChannel(`?code=AQ1&state=${state}`)).resolves.toEqual({
      received: state,
    });
    await expect(result).resolves.toEqual({
      isCancelled: false,
      code: 'AQ1',
      redirectUri: RETURN_PAGE,
    });
  });

  test.each([
    // seen on Facebook's page, then closed: the owner closed it
    ['closed on the dialog', true, CLOSED_GRACE_MS],
    // closed straight from our page: maybe only cut off, so the answer is awaited
    ['cut off from our page', false, SEVERED_LIMIT_MS],
  ])('a window %s without an answer is a cancel after its wait', async (_, onDialog, wait) => {
    const login = createFacebookLogin(DEFAULT_SETTINGS);
    let settled = false;
    const result = login.logIn(['a']).finally(() => (settled = true));
    const [w] = opened;
    if (onDialog) jest.advanceTimersByTime(200);
    else w.href = RETURN_PAGE; // still readable when the poll sees it
    if (!onDialog) jest.advanceTimersByTime(200);
    w.closed = true;
    jest.advanceTimersByTime(wait - 200);
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(400);
    await expect(result).resolves.toEqual({ isCancelled: true });
  });
});
