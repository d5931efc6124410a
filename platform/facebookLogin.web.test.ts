import { loginResultFromFragment } from './facebookLogin.web';

describe('browser Facebook login answer', () => {
  test('a granted login gives the token and the user id', () => {
    const result = loginResultFromFragment(
      '#access_token=EAAS1&user_id=100000000000111&expires_in=5400&state=s1',
      's1',
    );
    expect(result).toMatchObject({
      isCancelled: false,
      token: { accessToken: 'EAAS1', userID: '100000000000111' },
    });
  });

  test.each([
    [
      'the owner declining',
      '#error=access_denied&error_reason=user_denied&state=s1',
      { isCancelled: true },
    ],
  ])('%s is a cancel', (_name, fragment, expected) => {
    expect(loginResultFromFragment(fragment, 's1')).toEqual(expected);
  });

  test.each([
    [
      'an answer to another request',
      '#access_token=EAAS1&user_id=1&state=other',
      'facebook/state-mismatch',
    ],
    ['an answer without state', '#access_token=EAAS1&user_id=1', 'facebook/state-mismatch'],
    [
      'an error other than declining',
      '#error=server_error&error_description=Down&state=s1',
      'facebook/server_error',
    ],
    ['no token', '#user_id=1&state=s1', 'facebook/no-token'],
  ])('%s is a failure', (_name, fragment, code) => {
    expect(() => loginResultFromFragment(fragment, 's1')).toThrow(
      expect.objectContaining({ code }),
    );
  });
});
