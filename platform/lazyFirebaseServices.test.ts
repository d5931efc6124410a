import { loaderErrorText } from '../ui/loaderText';
import type * as FirebaseServicesModule from './firebaseServices';
import { lazyFirebaseServices } from './lazyFirebaseServices';
import { DEFAULT_SETTINGS } from './settings';

type Module = typeof FirebaseServicesModule;

/** A stand-in for the SDK module whose functions answer `name` with "ok:name". */
const workingModule = {
  createFirebaseServices: () => ({
    functions: { call: async (name: string) => ({ data: `ok:${name}` }) },
  }),
} as unknown as Module;

describe('the Firebase code fetched on demand', () => {
  test('a failed fetch reads as no connection and is tried again on the next call', async () => {
    const attempts: string[] = [];
    const services = lazyFirebaseServices(DEFAULT_SETTINGS, async () => {
      attempts.push('fetch');
      if (attempts.length === 1) throw new Error('Loading chunk 3 failed');
      return workingModule;
    });
    const failure = await services.functions.call('getNextPost', {}).catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 'unavailable' });
    expect(loaderErrorText(failure)).toBe('No internet connectivity');

    await expect(services.functions.call('getNextPost', {})).resolves.toEqual({
      data: 'ok:getNextPost',
    });
    await expect(services.functions.call('getUserCalendar', {})).resolves.toEqual({
      data: 'ok:getUserCalendar',
    });
    expect(attempts).toEqual(['fetch', 'fetch']);
  });
});
