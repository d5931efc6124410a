import type { NotificationUserInfo } from '../platform/facilities';
import { getNextPost, setForeground } from './backend/backendActions';
import { NOTIF_NEXT_SCREEN, TODAY_POST } from './routes';
import type { AppDispatch } from './store/store';

export interface LaunchRoutingDeps {
  dispatch: AppDispatch;
  reset: (route: string) => void;
  clearTime: () => void;
  now?: () => number;
  schedule?: (run: () => void, ms: number) => unknown;
}

/** Reads a JSON text that holds an ISO-8601 time; NaN when it is anything else. */
function parseNotifTime(value: unknown): number {
  if (typeof value !== 'string') return NaN;
  try {
    const iso: unknown = JSON.parse(value);
    return typeof iso === 'string' ? Date.parse(iso) : NaN;
  } catch {
    return NaN;
  }
}

/**
 * Whether a launch's user information is a reminder's: it carries the post's `id` or its
 * `notifTime`. Other notifications (a tapped push message with its own data) route nothing.
 */
export function isReminderUserInfo(info: unknown): info is NotificationUserInfo {
  if (typeof info !== 'object' || info === null || Array.isArray(info)) return false;
  const { id, notifTime } = info as Record<string, unknown>;
  return (
    (typeof id === 'string' && id !== '') || (typeof notifTime === 'string' && notifTime !== '')
  );
}

/**
 * Routes a launch that came from a reminder. The morning reminder (it carries `now`) leads to
 * today's post once its posting time has passed, else to the waiting screen; the posting-time
 * reminder always leads to today's post. 1500 ms later the welcome screen's pending move is
 * cancelled so it cannot navigate over the target.
 */
export function routeLaunch(userInfo: NotificationUserInfo, deps: LaunchRoutingDeps): void {
  const { dispatch, reset, clearTime, now = Date.now, schedule = setTimeout } = deps;
  const morningNow = userInfo.now;
  if (typeof morningNow === 'string' && morningNow !== '') {
    void dispatch(getNextPost());
    const due = now() > parseNotifTime(userInfo.notifTime);
    const route = due ? TODAY_POST : NOTIF_NEXT_SCREEN;
    dispatch(setForeground({ if: true, route, now: morningNow }));
    reset(route);
  } else {
    dispatch(setForeground({ if: true, route: TODAY_POST }));
    reset(TODAY_POST);
  }
  schedule(clearTime, 1500);
}
