import { createFacebookLogin } from './facebookLogin.web';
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
    opened[0].close();
    jest.advanceTimersByTime(200);
    await expect(result).resolves.toEqual({ isCancelled: true });
  });

  test('a prepared window no login used is closed on release', () => {
    const login = createFacebookLogin(DEFAULT_SETTINGS);
    login.prepare!();
    login.release!();
    expect(opened[0].closed).toBe(true);
  });
});
