import { recordingStore, settle, signedIn } from '../app/backend/__fixtures__/recordingStore';
import { startFirstFrameWork } from '../app/startup';
import type { AppStore, RootState } from '../app/store/store';
import { type BackendAnswerSpec, createFakeServices } from '../platform/fake/createFakeServices';
import type { FakeHttpRequest } from '../platform/fake/fakeCloudFacilities';
import { socialFake } from '../platform/fake/fakeSocialFacilities';
import {
  IG_TEXTS,
  NEEDS_PERMISSION,
  prepareInstagramPicture,
  publishToInstagram,
  readInstagramAccount,
  STATUS_READS,
} from './instagramPublishing';
import { type DialogContent, type InstagramFlow, shareToIG } from './instagramSharing';
import { PUBLICATION_OUTBOX, readOutbox, sendOutbox } from './publicationOutbox';

const IG = '17841400000000001';
const PAGES = [{ id: '200000000000001', name: 'Glow Studio', access_token: 'page-token' }];
const LIMIT_OK = { data: [{ quota_usage: 3, config: { quota_total: 50, quota_duration: 86400 } }] };
const LIMIT_FULL = {
  data: [{ quota_usage: 50, config: { quota_total: 50, quota_duration: 86400 } }],
};
const graphError = (code: number, subcode?: number, message = 'refused') => ({
  error: { message, type: 'OAuthException', code, error_subcode: subcode },
});

/** Graph answers by request: limit, container, each status read in turn, publish. */
interface Answers {
  limit?: unknown;
  container?: unknown;
  statuses?: unknown[];
  publish?: unknown;
  account?: unknown;
}

function setup(
  answers: Answers = {},
  {
    connected = true,
    save = { data: { data: { network: 'instagram' } } } as BackendAnswerSpec,
  } = {},
) {
  const statuses = [...(answers.statuses ?? [{ status_code: 'FINISHED' }])];
  const httpAnswer = (r: FakeHttpRequest) => {
    if (r.url.endsWith('/content_publishing_limit')) return answers.limit ?? LIMIT_OK;
    if (r.url.endsWith(`/${IG}/media`)) return answers.container ?? { id: 'container-1' };
    if (r.url.endsWith('/media_publish')) return answers.publish ?? { id: 'media-9' };
    if (r.url.endsWith('/container-1')) return statuses.length > 1 ? statuses.shift() : statuses[0];
    if (r.url.endsWith(`/${PAGES[0].id}`))
      return answers.account ?? { id: PAGES[0].id, instagram_business_account: { id: IG } };
    return { error: { message: 'unexpected', code: 803 } };
  };
  const services = createFakeServices({
    httpAnswer,
    backendAnswers: {
      savePostAndReportPublishToInstagram: save,
    },
  });
  const base = recordingStore(services, signedIn()).getState();
  const state: Partial<RootState> = connected
    ? {
        ...signedIn(),
        user: { ...base.user, longTermTokenData: { access_token: 'long-token' } as never },
        functions: { ...base.functions, pages: PAGES },
      }
    : signedIn();
  const store = recordingStore(services, state);
  return { services, store };
}

const CAPTURE = { fileName: 'MondayTip', data: 'iVBORw0KGgo=' };
const noPause = () => Promise.resolve();
const run = (s: ReturnType<typeof setup>) =>
  s.store.dispatch(
    publishToInstagram(IG, CAPTURE, 'Fresh look\n\n#salon', 'Fresh look\n#salon', noPause),
  );
const graphPaths = (s: ReturnType<typeof setup>) =>
  s.services.cloud.httpRequests.map(
    (r) => `${r.method} ${new URL(r.url).pathname.replace(/^\/v\d+\.\d+/, '')}`,
  );
const report = (s: ReturnType<typeof setup>) =>
  s.services.record.backendCalls.find((c) => c.name === 'savePostAndReportPublishToInstagram');

describe('Instagram direct publishing', () => {
  test('limit, container from the JPEG address with the caption, status, publish, report', async () => {
    const s = setup({ statuses: [{ status_code: 'IN_PROGRESS' }, { status_code: 'FINISHED' }] });
    expect(await run(s)).toEqual({ kind: 'published', mediaId: 'media-9' });
    await settle();
    expect(graphPaths(s)).toEqual([
      `GET /${IG}/content_publishing_limit`,
      `POST /${IG}/media`,
      'GET /container-1',
      'GET /container-1',
      `POST /${IG}/media_publish`,
    ]);
    const upload = s.services.cloud.uploads[0];
    expect(upload).toMatchObject({ contentType: 'image/jpeg', base64: `jpeg:${CAPTURE.data}` });
    const container = s.services.cloud.httpRequests[1];
    expect(container.query).toMatchObject({
      caption: 'Fresh look\n\n#salon',
      access_token: 'long-token',
    });
    expect(String(container.query?.image_url)).toContain('MondayTip.jpg');
    expect(s.services.cloud.httpRequests[4].query).toMatchObject({ creation_id: 'container-1' });
    expect(report(s)?.payload).toMatchObject({
      id: 'media-9',
      finalText: 'Fresh look\n#salon',
      finalImageUrl: container.query?.image_url,
    });
    expect(s.store.getState().post.info.ig).toMatchObject({
      data: { network: 'instagram', id: 'media-9' },
    });
  });

  // [case, what the backend answers to each save, how the owed save is sent again]
  const saves: [string, ('ok' | 'down')[], 'none' | 'focus' | 'reload'][] = [
    ['the backend confirms at once', ['ok'], 'none'],
    ['the save fails, the next focus sends it', ['down', 'ok'], 'focus'],
    ['the save fails, the next start sends it', ['down', 'ok'], 'reload'],
  ];
  test.each(saves)('%s: shown on the media id, published once', async (_n, answers, again) => {
    const left = [...answers];
    // what the owner saw when each save left
    const shownAtSave: unknown[] = [];
    let shown = (): unknown => undefined;
    const s = setup(
      {},
      {
        save: async () => {
          shownAtSave.push(shown());
          if (left.shift() === 'down') throw { code: 'unavailable', message: 'down' };
          return { data: { data: { network: 'instagram' } } };
        },
      },
    );
    shown = () => s.store.getState().post.info.ig;
    expect(await run(s)).toEqual({ kind: 'published', mediaId: 'media-9' });
    await settle();
    // the success view opened before the first save left
    expect(shownAtSave[0]).toMatchObject({ data: { id: 'media-9' } });
    expect((await readOutbox(s.services)).map((e) => e.key)).toEqual(
      answers[0] === 'down' ? ['|instagram|media-9'] : [],
    );
    if (again === 'focus') await s.store.dispatch(sendOutbox());
    if (again === 'reload') {
      const store = recordingStore(s.services, signedIn());
      const stop = startFirstFrameWork(store as unknown as AppStore, s.services);
      await settle();
      await settle();
      stop();
    }
    const sent = s.services.record.backendCalls.filter(
      (c) => c.name === 'savePostAndReportPublishToInstagram',
    );
    expect(sent.map((c) => [c.payload.uid, c.payload.id])).toEqual(
      answers.map(() => ['uid-1', 'media-9']),
    );
    expect(s.services.stored.has(PUBLICATION_OUTBOX)).toBe(false);
    expect(graphPaths(s).filter((p) => p.endsWith('/media_publish'))).toHaveLength(1);
  });

  // [case, answers, outcome, the last Graph request made]
  const endings: [string, Answers, unknown, string][] = [
    [
      'at the limit before posting',
      { limit: LIMIT_FULL },
      { kind: 'limit' },
      'content_publishing_limit',
    ],
    [
      'a picture Instagram cannot fetch',
      { container: graphError(9004, 2207052) },
      { kind: 'failed', message: IG_TEXTS.notFetched },
      'media',
    ],
    [
      'a status ERROR',
      { statuses: [{ status_code: 'ERROR' }] },
      { kind: 'failed', message: IG_TEXTS.error },
      'container-1',
    ],
    [
      'a status EXPIRED',
      { statuses: [{ status_code: 'EXPIRED' }] },
      { kind: 'failed', message: IG_TEXTS.expired },
      'container-1',
    ],
    [
      'a container IN_PROGRESS past the limit of reads',
      { statuses: [{ status_code: 'IN_PROGRESS' }] },
      { kind: 'failed', message: IG_TEXTS.slow },
      'container-1',
    ],
    [
      'the limit reached between the check and the publish',
      { publish: graphError(9, 2207042) },
      { kind: 'limit' },
      'media_publish',
    ],
    [
      'a container refused for a permission taken back',
      { container: graphError(200, undefined, 'Requires instagram_content_publish permission') },
      { kind: 'permission' },
      'media',
    ],
    [
      'a publish refused for a permission taken back',
      { publish: graphError(10) },
      { kind: 'permission' },
      'media_publish',
    ],
    [
      'a publish answer without an id',
      { publish: {} },
      { kind: 'failed', message: IG_TEXTS.failed },
      'media_publish',
    ],
  ];
  test.each(endings)('%s: ends without a report', async (_name, answers, outcome, last) => {
    const s = setup(answers);
    expect(await run(s)).toEqual(outcome);
    const paths = graphPaths(s);
    expect(paths[paths.length - 1].endsWith(last)).toBe(true);
    expect(report(s)).toBeUndefined();
    expect(s.store.getState().post.info.ig).toBeNull();
  });

  test('status reads are bounded', async () => {
    const s = setup({ statuses: [{ status_code: 'IN_PROGRESS' }] });
    await run(s);
    expect(graphPaths(s).filter((p) => p === 'GET /container-1')).toHaveLength(STATUS_READS);
  });

  test("reads the Page's linked account, and keeps that there is none", async () => {
    const linked = setup();
    expect(await linked.store.dispatch(readInstagramAccount())).toEqual({ id: IG });
    const none = setup({ account: { id: PAGES[0].id } });
    expect(await none.store.dispatch(readInstagramAccount())).toBeNull();
    expect(none.store.getState().functions.instagramAccount).toEqual({
      pageId: PAGES[0].id,
      account: null,
    });
    // a token without instagram_basic: nothing is kept, so the next read asks again
    const refused = setup({ account: graphError(200) });
    expect(await refused.store.dispatch(readInstagramAccount())).toBe(NEEDS_PERMISSION);
    expect(refused.store.getState().functions.instagramAccount).toBeNull();
  });
});

describe('the picture prepared while the owner looks at the post', () => {
  const OTHER = { fileName: 'MondayTip', data: 'iVBORw0KGgoOTHER=' };
  const RENAMED = { fileName: 'TuesdayTip', data: CAPTURE.data };
  const stored = (s: ReturnType<typeof setup>) =>
    s.services.objects.get(
      decodeURIComponent(
        /\/o\/([^?]+)/.exec(String(s.services.cloud.httpRequests[1]?.query?.image_url))?.[1] ?? '',
      ),
    )?.base64;

  // [case, prepared, what the press uploads]
  const cases: [string, typeof CAPTURE, number][] = [
    ['the very picture pressed: the press uploads nothing', CAPTURE, 0],
    ['another picture (the post changed since): the press uploads its own', OTHER, 1],
    ['the same pixels under another post name: uploaded again', RENAMED, 1],
  ];
  test.each(cases)('%s', async (_name, ahead, atPress) => {
    const s = setup();
    await prepareInstagramPicture(s.services, ahead);
    const before = s.services.cloud.uploads.length;
    expect(await run(s)).toEqual({ kind: 'published', mediaId: 'media-9' });
    expect(s.services.cloud.uploads.length - before).toBe(atPress);
    // whatever was prepared, Instagram fetches the pressed picture
    expect(stored(s)).toBe(`jpeg:${CAPTURE.data}`);
  });

  test('a prepared upload that failed is made again by the press', async () => {
    const s = setup();
    s.services.fail('cloudStorage.uploadBase64');
    await prepareInstagramPicture(s.services, CAPTURE);
    s.services.heal('cloudStorage.uploadBase64');
    expect(await run(s)).toEqual({ kind: 'published', mediaId: 'media-9' });
    expect(stored(s)).toBe(`jpeg:${CAPTURE.data}`);
  });

  test('uploads run in the order asked: the later picture is the one stored', async () => {
    const s = setup();
    // the first picture's conversion is slow, the second's quick
    let release = () => undefined as void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const toJpeg = s.services.pictureFiles.toJpeg;
    s.services.pictureFiles.toJpeg = async (png) => {
      if (png === OTHER.data) await slow;
      return toJpeg(png);
    };
    const first = prepareInstagramPicture(s.services, OTHER);
    const press = run(s);
    await settle();
    release();
    await first;
    expect(await press).toEqual({ kind: 'published', mediaId: 'media-9' });
    expect(stored(s)).toBe(`jpeg:${CAPTURE.data}`);
  });
});

describe('the Instagram button', () => {
  function flowOf(dialogs: DialogContent[]): InstagramFlow {
    return {
      caption: 'Fresh look',
      hashtags: '#salon',
      fileName: 'MondayTip',
      sharedToIG: true,
      setSharedToIG: () => undefined,
      setShareFlow: () => undefined,
      setTriggerIG: () => undefined,
      showMissingApp: (content) => void dialogs.push(content),
    };
  }
  const FILE = 'data:image/png;base64,iVBORw0KGgo=';

  test('with a linked account it publishes directly, without the hand-off', async () => {
    const s = setup();
    const dialogs: DialogContent[] = [];
    await shareToIG(s.services, s.store.dispatch as never, flowOf(dialogs), FILE);
    expect(socialFake(s.services).shares).toEqual([]);
    expect(graphPaths(s)).toContain(`POST /${IG}/media_publish`);
    expect(dialogs).toEqual([]);
  });

  test('at the limit a message offers the hand-off, and the hand-off then shares', async () => {
    const s = setup({ limit: LIMIT_FULL });
    const dialogs: DialogContent[] = [];
    await shareToIG(s.services, s.store.dispatch as never, flowOf(dialogs), FILE);
    expect(dialogs).toEqual([
      expect.objectContaining({ mtext: IG_TEXTS.limit, offerHandOff: true }),
    ]);
    await shareToIG(s.services, s.store.dispatch as never, flowOf(dialogs), FILE, {
      handOff: true,
    });
    expect(socialFake(s.services).shares).toHaveLength(1);
  });

  test.each([
    ['the account cannot be read', { account: graphError(200) }],
    ['the container is refused', { container: graphError(200) }],
  ])('a missing permission (%s) offers to allow it or hand off; nothing shared', async (_n, a) => {
    const s = setup(a);
    const dialogs: DialogContent[] = [];
    await shareToIG(s.services, s.store.dispatch as never, flowOf(dialogs), FILE);
    expect(dialogs).toEqual([
      expect.objectContaining({
        mtext: IG_TEXTS.permission,
        offerPermission: true,
        offerHandOff: true,
      }),
    ]);
    expect(socialFake(s.services).shares).toEqual([]);
    expect(report(s)).toBeUndefined();
  });

  test('without a Facebook connection: the hand-off as before, no Graph request', async () => {
    const s = setup({}, { connected: false });
    await shareToIG(s.services, s.store.dispatch as never, flowOf([]), FILE);
    expect(graphPaths(s)).toEqual([]);
    expect(socialFake(s.services).shares).toHaveLength(1);
  });

  test('a browser without Web Share saves the file, copies the caption and counts it shared', async () => {
    const s = setup({}, { connected: false });
    const fake = socialFake(s.services);
    fake.installed = false;
    fake.canSaveFiles = true;
    const dialogs: DialogContent[] = [];
    await shareToIG(s.services, s.store.dispatch as never, flowOf(dialogs), FILE);
    expect(fake.saved).toEqual([
      { fileName: 'MondayTip.png', mimeType: 'image/png', base64: 'iVBORw0KGgo=' },
    ]);
    expect(fake.clipboard).toEqual(['Fresh look\n\n#salon']);
    expect(dialogs.map((d) => d.mtext)).toEqual([
      'Picture saved and caption copied. Post it from Instagram on your phone.',
    ]);
    expect(report(s)?.payload).toMatchObject({ msg: 'shared to instagram' });
  });
});
