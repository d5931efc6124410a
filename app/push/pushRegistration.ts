import type { Services } from '../../platform/services';
import { sendFCMToken } from '../backend/backendActions';
import type { AppThunk } from '../store/store';

/** Sends the device's push token to the backend; no token, no call. Failures are dropped. */
export async function registerPushToken(services: Services, uid: string): Promise<void> {
  try {
    const token = await services.push.getToken();
    if (token) await sendFCMToken(services, token, uid);
  } catch {
    // push registration never reports failures
  }
}

/**
 * Asks for the push permission at the root's start. Whatever the answer, analytics collection
 * goes on; an authorised or provisional answer also switches on the push service's automatic
 * initialisation.
 */
export const requestPushPermission =
  (): AppThunk<Promise<void>> => async (_dispatch, _getState, services) => {
    let answer: string | null = null;
    try {
      answer = await services.push.requestPermission();
    } catch {
      // a failed request counts as refused
    }
    try {
      services.analytics.setCollectionEnabled(true);
    } catch {
      // analytics never disturbs the start
    }
    if (answer === 'authorized' || answer === 'provisional') {
      await services.push.setAutoInitEnabled(true).catch(() => undefined);
    }
  };

/** Push messages are accepted and not acted on: the app's reminders are local notifications. */
export const ignorePushMessage = async (_message: unknown): Promise<void> => undefined;
