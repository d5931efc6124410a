import { DEFAULT_SETTINGS } from './settings';
import { dialogAddress, loginResultFromQuery } from './facebookDialog';

const BACK = 'http://127.0.0.1:8081/facebook-login.html';

describe('browser Facebook login answer', () => {
  test('a granted login gives the code and the return page it was sent to', () => {
    expect(loginResultFromQuery('?code=AQx1&state=s1', 's1', BACK)).toEqual({
      isCancelled: false,
      code: 'AQx1',
      redirectUri: BACK,
    });
  });

  test.each([
    [
      'the owner declining',
      '?error=access_denied&error_code=200&error_reason=user_denied&state=s1',
      { isCancelled: true },
    ],
  ])('%s', (_name, query, expected) => {
    expect(loginResultFromQuery(query, 's1', BACK)).toEqual(expected);
  });

  test.each([
    ['an answer to another login', '?code=AQx1&state=other', 'facebook/state-mismatch'],
    ['an answer without state', '?code=AQx1', 'facebook/state-mismatch'],
    [
      'a refusal without state',
      '?error=access_denied&error_reason=user_denied',
      'facebook/state-mismatch',
    ],
    [
      'a failed dialog',
      '?error=server_error&error_description=Down&state=s1',
      'facebook/server_error',
    ],
    ['no code', '?state=s1', 'facebook/no-code'],
  ])('%s is refused', (_name, query, code) => {
    expect(() => loginResultFromQuery(query, 's1', BACK)).toThrow(
      expect.objectContaining({ code }),
    );
  });

  test('an empty state never matches, even an answer without one', () => {
    expect(() => loginResultFromQuery('?code=AQx1', '', BACK)).toThrow(
      expect.objectContaining({ code: 'facebook/state-mismatch' }),
    );
  });
});

describe('the login dialog address', () => {
  test('asks for a code, on the pinned version, with the state and the return page', () => {
    const url = new URL(
      dialogAddress(
        { ...DEFAULT_SETTINGS, facebookLoginUrl: 'https://www.facebook.com' },
        { redirectUri: BACK, state: 's1', permissions: ['a', 'b'] },
      ),
    );
    expect(url.origin + url.pathname).toBe('https://www.facebook.com/v24.0/dialog/oauth');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: DEFAULT_SETTINGS.facebookAppId,
      redirect_uri: BACK,
      state: 's1',
      response_type: 'code',
      scope: 'a,b',
    });
  });

  test('asks again for removed permissions when told to', () => {
    const url = new URL(
      dialogAddress(DEFAULT_SETTINGS, {
        redirectUri: BACK,
        state: 's',
        permissions: ['a'],
        rerequest: true,
      }),
    );
    expect(url.searchParams.get('auth_type')).toBe('rerequest');
  });
});
