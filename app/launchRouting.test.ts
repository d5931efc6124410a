import { createFakeServices } from '../platform/fake/createFakeServices';
import { routeLaunch } from './launchRouting';
import { clearTime, setTime } from './navigationService';
import { NOTIF_NEXT_SCREEN, TODAY_POST } from './routes';
import { getForeground } from './store/selectors';
import { createStore } from './store/store';

const NOTIF_TIME = '2026-12-23T17:00:00.000Z';
const AT = Date.parse(NOTIF_TIME);

function launch(userInfo: Record<string, unknown>, now = AT) {
  const services = createFakeServices({ accounts: {} });
  const store = createStore(services, {
    user: { ...createStore(services).getState().user, user: { uid: 'u1' } },
  });
  const reset = jest.fn();
  const clear = jest.fn();
  routeLaunch(userInfo, { dispatch: store.dispatch, reset, clearTime: clear, now: () => now });
  return { store, reset, clear, services };
}

describe('launch routing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['before the posting time', AT - 1, NOTIF_NEXT_SCREEN],
    ['at the very same millisecond', AT, NOTIF_NEXT_SCREEN],
    ['after the posting time', AT + 1, TODAY_POST],
  ])('the morning reminder %s', async (_name, now, route) => {
    const userInfo = {
      id: '12',
      notifTime: JSON.stringify(NOTIF_TIME),
      now: JSON.stringify('2026-12-23T06:00:00Z'),
    };
    const { store, reset, services } = launch(userInfo, now);
    expect(reset).toHaveBeenCalledWith(route);
    expect(getForeground(store.getState())).toEqual({ if: true, route, now: userInfo.now });
    await Promise.resolve();
    expect(services.record.backendCalls.map((c) => c.name)).toEqual(['getNextPost']);
  });

  test("the posting-time reminder opens today's post without asking for the next post", async () => {
    const { store, reset, services } = launch({ id: '12' });
    expect(reset).toHaveBeenCalledWith(TODAY_POST);
    expect(getForeground(store.getState())).toEqual({ if: true, route: TODAY_POST });
    await Promise.resolve();
    expect(services.record.backendCalls).toEqual([]);
  });

  test.each([
    ['no posting time', { now: '"x"' }],
    ['a posting time that is not JSON', { now: '"x"', notifTime: '2026-12-23' }],
    ['a posting time that is no date', { now: '"x"', notifTime: '"soon"' }],
  ])('a morning reminder with %s waits', (_name, userInfo) => {
    const { reset } = launch(userInfo, AT);
    expect(reset).toHaveBeenCalledWith(NOTIF_NEXT_SCREEN);
  });

  test("1500 ms later the welcome screen's pending move is cancelled", () => {
    const { clear } = launch({ id: '1' });
    jest.advanceTimersByTime(1499);
    expect(clear).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});

describe('navigation service timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('cancels the remembered timer only', () => {
    const first = jest.fn();
    const second = jest.fn();
    setTime(setTimeout(first, 1500));
    setTime(setTimeout(second, 1500));
    clearTime();
    jest.advanceTimersByTime(2000);
    // the earlier handle was replaced, not cancelled
    expect(first).toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  test('a timer registered after the cancellation still fires', () => {
    clearTime();
    const later = jest.fn();
    setTime(setTimeout(later, 100));
    jest.advanceTimersByTime(100);
    expect(later).toHaveBeenCalled();
  });
});
