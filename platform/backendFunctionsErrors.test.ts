import { loaderErrorText } from '../ui/loaderText';
import { toBackendError } from './backendFunctionsErrors';

describe('toBackendError', () => {
  test.each([
    [
      'an unreachable backend',
      { code: 'functions/internal', message: 'internal [0]' },
      'unavailable',
      'No internet connectivity',
    ],
    [
      'a fetch failure message',
      { code: 'functions/internal', message: 'TypeError: fetch failed' },
      'unavailable',
      'No internet connectivity',
    ],
    [
      'React Native offline',
      { code: 'functions/internal', message: 'Network request failed' },
      'unavailable',
      'No internet connectivity',
    ],
    [
      'auth offline',
      { code: 'auth/network-request-failed', message: 'x' },
      'unavailable',
      'No internet connectivity',
    ],
    [
      'a timeout',
      { code: 'functions/deadline-exceeded', message: 'deadline-exceeded' },
      'deadline-exceeded',
      'Low internet connectivity',
    ],
    [
      'a 503',
      { code: 'functions/unavailable', message: 'unavailable [503]' },
      'unavailable',
      'No internet connectivity',
    ],
    [
      'a backend failure',
      { code: 'functions/internal', message: 'Something went wrong, please try again. [500]' },
      'internal',
      'error: Something went wrong, please try again.',
    ],
    [
      'a refused payload',
      { code: 'functions/invalid-argument', message: 'postType: too big [400]' },
      'invalid-argument',
      'error: postType: too big',
    ],
  ])('%s becomes "%s" and reads "%s"', (_n, error, code, text) => {
    const e = toBackendError(Object.assign(new Error(error.message), { code: error.code }));
    expect(e.code).toBe(code);
    expect(loaderErrorText(e)).toBe(text);
  });

  test('keeps the details the backend sent and copes with non-errors', () => {
    expect(
      toBackendError({
        code: 'functions/failed-precondition',
        message: 'm',
        details: { graph: 1 },
      }),
    ).toEqual({
      code: 'failed-precondition',
      message: 'm',
      details: { graph: 1 },
    });
    expect(toBackendError('boom')).toEqual({ code: 'unknown', message: 'boom' });
  });
});
