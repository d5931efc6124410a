import { type AnalyticsBackend, analyticsParams, deferredAnalytics } from './analyticsShared';

const recorder = () => {
  const events: [string, unknown][] = [];
  const backend: AnalyticsBackend = {
    logEvent: (name, params) => events.push([name, params]),
    setCollectionEnabled: (on) => events.push(['collection', on]),
  };
  return { events, backend };
};
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('deferredAnalytics', () => {
  test('events logged before the library is ready are sent once it is, in order', async () => {
    const { events, backend } = recorder();
    let ready: (b: AnalyticsBackend) => void = () => undefined;
    const analytics = deferredAnalytics(new Promise((r) => (ready = r)), 'off');
    analytics.setCollectionEnabled(true);
    analytics.logEvent('getNextPost', { uid: 'u' });
    expect(events).toEqual([]);
    ready(backend);
    await settle();
    analytics.logEvent('getPostsSugestions', { split: true });
    expect(events).toEqual([
      ['collection', true],
      ['getNextPost', { uid: 'u' }],
      ['getPostsSugestions', { split: 1 }],
    ]);
  });

  test.each([
    ['absent', () => Promise.resolve(null)],
    ['failing to load', () => Promise.reject(new Error('no native module'))],
  ])('a library that is %s is announced once and events are dropped', async (_n, backend) => {
    const notices: string[] = [];
    const analytics = deferredAnalytics(backend(), 'Analytics is off', (m) => notices.push(m));
    analytics.logEvent('a', {});
    await settle();
    analytics.logEvent('b', {});
    analytics.setCollectionEnabled(true);
    expect(notices).toEqual(['Analytics is off']);
  });

  test('a library that throws never reaches the caller', async () => {
    const analytics = deferredAnalytics(
      Promise.resolve({
        logEvent: () => {
          throw new Error('bad event name');
        },
        setCollectionEnabled: () => Promise.reject(new Error('nope')),
      }),
      'off',
    );
    await settle();
    expect(() => analytics.logEvent('x', {})).not.toThrow();
    expect(() => analytics.setCollectionEnabled(true)).not.toThrow();
  });
});

test('nested parameters travel as short JSON text', () => {
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  const params = analyticsParams({
    uid: 'u',
    postType: 3,
    split: false,
    post: { GraphicsTemplate: { layers: new Array(50).fill({ value: 'abc' }) } },
    skipped: undefined,
    cyclic,
  });
  expect(params).toMatchObject({ uid: 'u', postType: 3, split: 0, cyclic: '[object Object]' });
  expect(String(params.post)).toMatch(/^\{"GraphicsTemplate"/);
  expect(String(params.post)).toHaveLength(100);
  expect('skipped' in params).toBe(false);
});
