import { recordingStore, signedIn } from '../app/backend/__fixtures__/recordingStore';
import type { RootState } from '../app/store/store';
import { createFakeServices } from '../platform/fake/createFakeServices';
import type { FakeHttpRequest } from '../platform/fake/fakeCloudFacilities';
import { publishPhoto } from './facebookPublishing';
import {
  cancelScheduledPost,
  SCHEDULE_TEXTS,
  scheduleLabel,
  schedulingWindow,
} from './facebookScheduling';

const PAGES = [{ id: '201', name: 'Glow Salon', access_token: 'page-token-201' }];
const MIN = 60_000;
const DAY = 86_400_000;
const capture = { fileName: 'MondayTip', data: 'iVBORw0KGgo=' };
const post = { postId: 'p-7', postData: { PostName: 'Monday Tip' } };
const MARK = {
  publicationId: 'pub-1',
  graphId: '301',
  graphPostId: '201_401',
  scheduledFor: '2026-12-26T17:30:00.000Z',
  pageName: 'Glow Salon',
};

function setup(graph: (r: FakeHttpRequest) => unknown) {
  const services = createFakeServices({
    httpAnswer: graph,
    backendAnswers: {
      savePostAndScheduleOnFacebook: { data: { data: { id: 'pub-1', state: 'scheduled' } } },
      updateScheduledPost: { data: { data: { id: 'pub-1' } } },
      getNextPost: { data: { data: { postId: 'p-7' } } },
    },
  });
  const base = recordingStore(services, signedIn()).getState();
  const state: Partial<RootState> = {
    ...signedIn(),
    user: { ...base.user, longTermTokenData: { access_token: 'long' } as never },
    functions: { ...base.functions, pages: PAGES },
  };
  return { services, store: recordingStore(services, state) };
}
const requests = (s: ReturnType<typeof setup>) =>
  s.services.cloud.httpRequests.map(
    (r) => `${r.method} ${new URL(r.url).pathname.replace(/^\/v\d+\.\d+/, '')}`,
  );
const calls = (s: ReturnType<typeof setup>) => s.services.record.backendCalls;

describe('the scheduling window', () => {
  test.each([
    ['9 minutes', 9 * MIN, 'tooSoon'],
    ['10 minutes', 10 * MIN, 'ok'],
    ['29 days', 29 * DAY, 'ok'],
    ['31 days', 31 * DAY, 'tooFar'],
    ['past', -5 * MIN, 'tooSoon'],
  ])('%s ahead: %s', (_name, lead, check) => {
    const now = Date.parse('2026-12-25T09:00:00Z');
    expect(schedulingWindow(now + lead, now)).toBe(check);
  });

  test('labels a time as weekday, 12-hour clock and AM/PM', () => {
    expect(scheduleLabel(new Date(2026, 11, 29, 9, 30).getTime())).toBe('Tuesday 09:30 AM');
  });
});

describe('scheduling a Page photo', () => {
  test('posts it unpublished with the time in Unix seconds, and records it as scheduled', async () => {
    const s = setup(() => ({ id: '301', post_id: '201_401' }));
    const at = Date.now() + 2 * 3600_000;
    await s.store.dispatch(publishPhoto(capture, post, 'Hello\n #salon', at));
    const photo = s.services.cloud.httpRequests[0];
    expect(photo.query).toMatchObject({
      published: 'false',
      scheduled_publish_time: Math.floor(at / 1000),
      access_token: 'page-token-201',
    });
    const saved = calls(s).find((c) => c.name === 'savePostAndScheduleOnFacebook');
    expect(saved?.payload).toMatchObject({
      id: '301',
      post_id: '201_401',
      scheduledFor: new Date(at).toISOString(),
      pageName: 'Glow Salon',
      finalText: 'Hello\n #salon',
    });
    expect(calls(s).some((c) => c.name === 'savePostAndPublishToFacebook')).toBe(false);
    // the success view says it is scheduled, from Facebook's answer
    expect(s.store.getState().post.info.fb).toMatchObject({
      data: {
        published: false,
        state: 'scheduled',
        scheduledFor: new Date(at).toISOString(),
        pageName: 'Glow Salon',
        graphId: '301',
      },
    });
  });

  test.each([
    ['the time came too close while the screen was open', 9 * MIN, SCHEDULE_TEXTS.tooSoon],
    ['a time past', -MIN, SCHEDULE_TEXTS.tooSoon],
  ])('%s: nothing uploaded or posted, a message', async (_n, lead, text) => {
    const s = setup(() => ({ id: '301' }));
    await s.store.dispatch(publishPhoto(capture, post, 'Hello', Date.now() + lead));
    expect(s.services.cloud.uploads).toEqual([]);
    expect(requests(s)).toEqual([]);
    expect(s.store.getState().post).toMatchObject({ isPendingFb: false, error: { message: text } });
  });

  test.each([
    ['found among the scheduled posts', true, 1],
    ['not on the Page', false, 2],
  ])(
    'an unanswered schedule, %s on the next press: posted at most once more, recorded at its time',
    async (_n, onPage, posts) => {
      // on a whole second, as Facebook keeps it
      const at = Math.floor((Date.now() + 2 * 3600_000) / 1000) * 1000;
      const message = 'Hello\n #salon';
      const created = new Date().toISOString().replace(/\.\d+Z$/, '+0000');
      let sent = 0;
      const s = setup((r) => {
        if (r.method === 'GET' && r.url.includes('/201/scheduled_posts'))
          return {
            data: onPage
              ? [
                  { id: '201_9', message: 'Another post', created_time: created },
                  {
                    id: '201_401',
                    message,
                    created_time: created,
                    scheduled_publish_time: Math.floor(at / 1000),
                  },
                ]
              : [],
          };
        if (r.method === 'GET') return { data: [] };
        sent += 1;
        return sent === 1
          ? Promise.reject(new TypeError('Failed to fetch'))
          : { id: '302', post_id: '201_402' };
      });
      await s.store.dispatch(publishPhoto(capture, post, message, at));
      expect(calls(s).some((c) => c.name === 'savePostAndScheduleOnFacebook')).toBe(false);
      await s.store.dispatch(publishPhoto(capture, post, message, at));
      expect(requests(s).filter((r) => r === 'POST /201/photos')).toHaveLength(posts);
      const saved = calls(s).filter((c) => c.name === 'savePostAndScheduleOnFacebook');
      expect(saved.map((c) => c.payload)).toEqual([
        expect.objectContaining({
          id: onPage ? '201_401' : '302',
          scheduledFor: new Date(at).toISOString(),
        }),
      ]);
    },
  );

  test('a time Facebook refuses ends the publication without a new login', async () => {
    const s = setup(() => ({
      error: { message: '(#100) The specified scheduled publish time is invalid.', code: 100 },
    }));
    await s.store.dispatch(publishPhoto(capture, post, 'Hello', Date.now() + 3600_000));
    expect(s.store.types()).not.toContain('GET_ACCESS_TOKEN_PENDING');
    expect(calls(s).some((c) => c.name === 'savePostAndScheduleOnFacebook')).toBe(false);
    expect(s.store.getState().post.isPendingFb).toBe(false);
  });
});

describe('cancelling a scheduled post', () => {
  // [case, answer to the read, answer to DELETE, outcome, Graph requests, backend state]
  const cases: [string, unknown, unknown, boolean, string[], string | null][] = [
    [
      'still scheduled',
      { id: '201_401', is_published: false },
      { success: true },
      true,
      ['GET /201_401', 'DELETE /301'],
      'cancelled',
    ],
    [
      'already published by Facebook',
      { id: '201_401', is_published: true },
      null,
      false,
      ['GET /201_401'],
      'published',
    ],
    [
      'a refused DELETE',
      { id: '201_401', is_published: false },
      { error: { message: 'nope', code: 2 } },
      false,
      ['GET /201_401', 'DELETE /301'],
      null,
    ],
    [
      'gone from Facebook already',
      { error: { message: 'does not exist', code: 100 } },
      null,
      true,
      ['GET /201_401'],
      'cancelled',
    ],
  ];
  test.each(cases)('%s', async (_name, read, deleted, ok, graph, state) => {
    const s = setup((r) => (r.method === 'DELETE' ? deleted : read));
    const outcome = await s.store.dispatch(cancelScheduledPost(MARK));
    expect(outcome.ok).toBe(ok);
    expect(requests(s)).toEqual(graph);
    const update = calls(s).find((c) => c.name === 'updateScheduledPost');
    expect(update?.payload.state ?? null).toBe(state);
    if (state) expect(calls(s).some((c) => c.name === 'getNextPost')).toBe(true);
  });

  test('without a Page token nothing is asked of Facebook', async () => {
    const s = setup(() => ({}));
    const bare = recordingStore(s.services, signedIn());
    expect(await bare.dispatch(cancelScheduledPost(MARK))).toEqual({
      ok: false,
      message: SCHEDULE_TEXTS.noConnection,
    });
    expect(requests(s)).toEqual([]);
  });
});
