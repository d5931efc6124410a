import { createNativeFacebookLogin, type NativeLoginParts } from './facebookNativeLogin';
import { DEFAULT_SETTINGS } from './settings';

const RETURN_PAGE = 'https://app.lumagrid.example/facebook-login.html';
const TOKEN = { accessToken: 'EAAS-sdk', userID: '100000000000111' };
// randomBytes fills zeros; the prefix marks a login of the app
const STATE = `app.${'0'.repeat(32)}`;

interface Row {
  os: string;
  tracking?: boolean;
  sdk?: 'granted' | 'limited' | 'cancelled';
  session?: { type: string; url?: string };
}

function parts(row: Row) {
  const asked: string[] = [];
  const p: NativeLoginParts = {
    os: row.os,
    async trackingAllowed() {
      asked.push('tracking');
      return row.tracking ?? false;
    },
    async sdkLogIn(_permissions, tracking) {
      asked.push(`sdk:${tracking}`);
      return { isCancelled: row.sdk === 'cancelled' };
    },
    async currentToken() {
      return row.sdk === 'granted' ? TOKEN : null;
    },
    async openAuthSession(url, returnUrl) {
      const q = new URL(url).searchParams;
      asked.push(`session:${q.get('response_type')}:${q.get('redirect_uri')}:${returnUrl}`);
      return row.session ?? { type: 'cancel' };
    },
    randomBytes: (bytes) => bytes.fill(0),
  };
  return { p, asked };
}

const SESSION = `session:code:${RETURN_PAGE}:lumagrid://facebook-login`;
const CODE = { type: 'success', url: `lumagrid://facebook-login?code=AQ1&state=${STATE}` };

describe('the phone Facebook login', () => {
  test.each<[string, Row, string[], unknown]>([
    [
      'Android: the SDK, never a tracking question',
      { os: 'android', sdk: 'granted' },
      ['sdk:enabled'],
      { isCancelled: false, token: TOKEN },
    ],
    [
      'iOS with tracking allowed: the SDK token',
      { os: 'ios', tracking: true, sdk: 'granted' },
      ['tracking', 'sdk:enabled'],
      { isCancelled: false, token: TOKEN },
    ],
    [
      'iOS with tracking refused: the code flow in a browser session, no SDK',
      { os: 'ios', tracking: false, session: CODE },
      ['tracking', SESSION],
      { isCancelled: false, code: 'AQ1', redirectUri: RETURN_PAGE },
    ],
    [
      'iOS where the SDK gives a limited login: the same code flow',
      { os: 'ios', tracking: true, sdk: 'limited', session: CODE },
      ['tracking', 'sdk:enabled', SESSION],
      { isCancelled: false, code: 'AQ1', redirectUri: RETURN_PAGE },
    ],
    [
      'iOS with the browser session closed: cancelled',
      { os: 'ios', tracking: false, session: { type: 'cancel' } },
      ['tracking', SESSION],
      { isCancelled: true },
    ],
    [
      'iOS with the dialog refused: cancelled',
      {
        os: 'ios',
        session: {
          type: 'success',
          url: `lumagrid://facebook-login?error=access_denied&error_reason=user_denied&state=${STATE}`,
        },
      },
      ['tracking', SESSION],
      { isCancelled: true },
    ],
    [
      'a cancelled SDK login',
      { os: 'ios', tracking: true, sdk: 'cancelled' },
      ['tracking', 'sdk:enabled'],
      { isCancelled: true },
    ],
  ])('%s', async (_name, row, steps, result) => {
    const { p, asked } = parts(row);
    const login = createNativeFacebookLogin(
      { ...DEFAULT_SETTINGS, facebookRedirectUri: RETURN_PAGE },
      p,
    );
    await expect(login.logIn(['pages_show_list'])).resolves.toEqual(result);
    expect(asked).toEqual(steps);
  });

  test.each<[string, Row, string, string]>([
    [
      'an answer to another login',
      {
        os: 'ios',
        session: { type: 'success', url: 'lumagrid://facebook-login?code=AQ1&state=x' },
      },
      RETURN_PAGE,
      'facebook/state-mismatch',
    ],
    ['a build without a return page', { os: 'ios' }, '', 'facebook/no-return-page'],
    [
      'Android without a token',
      { os: 'android', sdk: 'limited' },
      RETURN_PAGE,
      'facebook/no-token',
    ],
  ])('%s is refused', async (_name, row, redirect, code) => {
    const login = createNativeFacebookLogin(
      { ...DEFAULT_SETTINGS, facebookRedirectUri: redirect },
      parts(row).p,
    );
    await expect(login.logIn(['pages_show_list'])).rejects.toMatchObject({ code });
  });
});
