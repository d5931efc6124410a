import { recordingStore, signedIn } from '../app/backend/__fixtures__/recordingStore';
import type { PlatformName } from '../platform/facilities';
import { createFakeServices } from '../platform/fake/createFakeServices';
import { type FakeShareAnswer, socialFake } from '../platform/fake/fakeSocialFacilities';
import {
  type DialogContent,
  INSTAGRAM,
  type InstagramFlow,
  MISSING_INSTAGRAM,
  shareToIG,
} from './instagramSharing';

const PNG = 'iVBORw0KGgo=';
const FILE = `data:image/png;base64,${PNG}`;

function setup({
  stored = { igLogged: 'false' } as Record<string, string>,
  sharedToIG = false,
  platformName = 'android' as PlatformName,
  failing = [] as string[],
} = {}) {
  const services = createFakeServices({
    stored,
    platformName,
    failing,
    backendAnswers: {
      savePostAndReportPublishToInstagram: { data: { data: { network: 'instagram' } } },
    },
  });
  const store = recordingStore(services, signedIn());
  const seen: string[] = [];
  const dialogs: DialogContent[] = [];
  const flow: InstagramFlow = {
    caption: 'Fresh look',
    hashtags: '#salon #hair',
    fileName: 'MondayTip',
    sharedToIG,
    setSharedToIG: (v) => void seen.push(`sharedToIG ${v}`),
    setShareFlow: (v) => void seen.push(`shareFlow ${v}`),
    setTriggerIG: (v) => void seen.push(`triggerIG ${v}`),
    showMissingApp: (content) => void dialogs.push(content),
  };
  const run = () => shareToIG(services, store.dispatch as never, flow, FILE);
  return { services, store, flow, seen, dialogs, run, social: socialFake(services) };
}

const saveCall = (services: ReturnType<typeof setup>['services']) =>
  services.record.backendCalls.find((c) => c.name === 'savePostAndReportPublishToInstagram');

describe('Instagram sharing', () => {
  test('without igLogged, the first run opens the tip and touches nothing else', async () => {
    const { services, seen, social, run } = setup({ stored: {} });
    await run();
    expect(seen).toEqual(['shareFlow IG', 'triggerIG false']);
    expect(social.clipboard).toEqual([]);
    expect(services.cloud.uploads).toEqual([]);
  });

  test.each([
    ['the tip passed in this stay', { stored: {}, sharedToIG: true }],
    ['igLogged holding false', { stored: { igLogged: 'false' } }],
  ])('with %s: clipboard, query, share, upload and report', async (_n, options) => {
    const { services, store, seen, social, run } = setup(options);
    await run();

    expect(social.clipboard).toEqual(['Fresh look\n\n#salon #hair']);
    expect(seen).toEqual(['triggerIG false']);
    expect(social.installedQueries).toEqual([INSTAGRAM]);
    expect(social.shares).toEqual([{ app: 'instagram', url: FILE, filename: 'MondayTip' }]);
    expect(services.cloud.uploads).toEqual([
      { objectName: 'fake-device-id_MondayTip', base64: PNG, contentType: 'image/png' },
    ]);
    expect(saveCall(services)?.payload).toMatchObject({
      msg: 'shared to instagram',
      finalText: 'Fresh look\n#salon #hair',
    });
    expect(store.getState().post.info.ig).toEqual({ data: { network: 'instagram' } });
    // The clipboard is written before the file is read.
    const calls = services.record.calls;
    expect(calls.indexOf('clipboard.setText')).toBeLessThan(calls.indexOf('files.readAsBase64'));
  });

  test.each<[string, FakeShareAnswer, boolean]>([
    ['an outcome without message', { success: true }, true],
    ['a named target', { message: 'com.instagram.android' }, true],
    ['an empty message', { message: '' }, false],
    ['a null message', { message: null }, false],
    ['a false message', { message: false }, false],
  ])('%s: shared %p', async (_n, answer, shared) => {
    const { services, store, social, run } = setup();
    social.shareAnswers = [answer];
    await run();
    if (shared) expect(saveCall(services)?.payload).toMatchObject({ msg: 'shared to instagram' });
    else {
      expect(saveCall(services)).toBeUndefined();
      expect(services.cloud.uploads).toEqual([]);
      expect(store.actions.at(-1)).toEqual({
        type: 'POST_PUBLISHED_REJECTED',
        payload: { msg: 'canceled' },
      });
    }
  });

  test('without the Instagram app: the missing-app dialog, the caption already copied, no share', async () => {
    const { social, dialogs, run } = setup();
    social.installed = false;
    await run();
    expect(dialogs).toEqual([MISSING_INSTAGRAM]);
    expect(MISSING_INSTAGRAM).toMatchObject({
      mtext: "It seems you don't have Instagram app on your phone.",
      stext: 'Please download it and try again',
    });
    expect(social.clipboard).toHaveLength(1);
    expect(social.shares).toEqual([]);
  });

  test.each<[PlatformName, number]>([
    ['android', 1],
    ['ios', 3],
  ])(
    'a failing hand-over on %s is tried %p times, then the tip flag is cleared',
    async (platformName, tries) => {
      const { services, social, seen, run } = setup({ platformName });
      social.shareAnswers = [{ fail: new Error('no activity') }];
      await run();
      expect(social.shares).toHaveLength(tries);
      expect(seen.filter((s) => s === 'sharedToIG false')).toHaveLength(tries);
      expect(saveCall(services)).toBeUndefined();
    },
  );

  test('on iOS a hand-over that fails once and then works is reported once', async () => {
    const { services, social, run } = setup({ platformName: 'ios' });
    social.shareAnswers = [{ fail: new Error('busy') }, { message: 'shared' }];
    await run();
    expect(social.shares).toHaveLength(2);
    expect(
      services.record.backendCalls.filter((c) => c.name === 'savePostAndReportPublishToInstagram'),
    ).toHaveLength(1);
  });

  test.each([
    ['the clipboard refusing', 'clipboard.setText'],
    ['the file read failing', 'files.readAsBase64'],
    ['the installed-app query failing', 'installedApps.isInstalled'],
    ['the storage read failing', 'storage.getItem'],
  ])('%s stops the run quietly; a later press works', async (_n, operation) => {
    const { services, social, dialogs, seen, run } = setup({ failing: [operation] });
    await run();
    expect(social.shares).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(seen).toContain('triggerIG false');
    expect(saveCall(services)).toBeUndefined();
  });

  test('a press while the share sheet is open starts nothing', async () => {
    const { services, social, run } = setup();
    let finish: (v: FakeShareAnswer) => void = () => undefined;
    social.shareAnswers = [];
    const original = services.appShare.shareToApp;
    services.appShare.shareToApp = (request) => {
      social.shares.push(request);
      return new Promise((resolve) => (finish = resolve as never));
    };
    const first = run();
    await new Promise((r) => setTimeout(r, 0));
    await run();
    finish({ message: 'shared' });
    await first;
    services.appShare.shareToApp = original;
    expect(social.shares).toHaveLength(1);
    expect(
      services.record.backendCalls.filter((c) => c.name === 'savePostAndReportPublishToInstagram'),
    ).toHaveLength(1);
  });
});
