import type {
  AppIdentity,
  AppShare,
  AppShareOutcome,
  AppShareRequest,
  Clipboard,
  FacebookLogin,
  FacebookLoginOptions,
  FacebookLoginResult,
  InstalledApps,
  PictureFiles,
} from '../facilities';
import type { Services } from '../services';

/** An answer of the fake Facebook login: a result, or a failure to reject with. */
export type FakeLoginAnswer = FacebookLoginResult | { fail: unknown };

/** An answer of the fake share facility: an outcome, or a failure to reject with. */
export type FakeShareAnswer = AppShareOutcome | { fail: unknown };

/** What the social fakes were asked, and how they answer; tests change the answers freely. */
export interface FakeSocialControls {
  /** Login answers in turn; the last one repeats. */
  loginAnswers: FakeLoginAnswer[];
  logins: string[][];
  /** The options of each login, in turn. */
  loginOptions: (FacebookLoginOptions | undefined)[];
  /** How often a press prepared the login window. */
  prepared: number;
  clipboard: string[];
  installed: boolean;
  installedQueries: AppIdentity[];
  /** Share answers in turn; the last one repeats. */
  shareAnswers: FakeShareAnswer[];
  shares: AppShareRequest[];
  /** Whether a saved download is possible (a browser) or not (a phone). */
  canSaveFiles: boolean;
  saved: { fileName: string; mimeType: string; base64: string }[];
  /** Set to make the JPEG conversion fail. */
  jpegFailure: unknown;
}

export const FAKE_FACEBOOK_TOKEN = {
  accessToken: 'short-user-token',
  userID: '100000000000111',
} as const;

const controlsOf = new WeakMap<FacebookLogin, FakeSocialControls>();

function next<T>(answers: T[]): T | undefined {
  return answers.length > 1 ? answers.shift() : answers[0];
}

/** The fake login, clipboard, share and installed-app query, for createFakeServices. */
export function createFakeSocialFacilities(step: (operation: string) => Promise<void>): {
  facebookLogin: FacebookLogin;
  clipboard: Clipboard;
  appShare: AppShare;
  installedApps: InstalledApps;
  pictureFiles: PictureFiles;
} {
  const controls: FakeSocialControls = {
    loginAnswers: [{ isCancelled: false, token: { ...FAKE_FACEBOOK_TOKEN } }],
    logins: [],
    loginOptions: [],
    prepared: 0,
    clipboard: [],
    installed: true,
    installedQueries: [],
    shareAnswers: [{ success: true, message: 'com.instagram.android' }],
    shares: [],
    canSaveFiles: false,
    saved: [],
    jpegFailure: undefined,
  };
  const facebookLogin: FacebookLogin = {
    async logIn(permissions, options) {
      await step('facebookLogin.logIn');
      controls.logins.push([...permissions]);
      controls.loginOptions.push(options);
      const answer = next(controls.loginAnswers);
      if (!answer) return { isCancelled: true };
      if ('fail' in answer) throw answer.fail;
      return answer;
    },
    prepare() {
      controls.prepared += 1;
    },
  };
  controlsOf.set(facebookLogin, controls);
  return {
    facebookLogin,
    clipboard: {
      async setText(text) {
        await step('clipboard.setText');
        controls.clipboard.push(text);
      },
    },
    appShare: {
      async shareToApp(request) {
        await step('appShare.shareToApp');
        controls.shares.push(request);
        const answer = next(controls.shareAnswers) ?? {};
        if ('fail' in answer) throw answer.fail;
        return answer;
      },
    },
    installedApps: {
      async isInstalled(app) {
        await step('installedApps.isInstalled');
        controls.installedQueries.push(app);
        return controls.installed;
      },
    },
    pictureFiles: {
      async toJpeg(pngBase64) {
        await step('pictureFiles.toJpeg');
        if (controls.jpegFailure !== undefined) throw controls.jpegFailure;
        return `jpeg:${pngBase64}`;
      },
      async saveToDownloads(fileName, base64, mimeType) {
        await step('pictureFiles.saveToDownloads');
        if (!controls.canSaveFiles) return false;
        controls.saved.push({ fileName, mimeType, base64 });
        return true;
      },
    },
  };
}

/** The controls of fake services made by createFakeServices. */
export function socialFake(services: Services): FakeSocialControls {
  const controls = controlsOf.get(services.facebookLogin);
  if (!controls) throw new Error('these services have no fake social facilities');
  return controls;
}
