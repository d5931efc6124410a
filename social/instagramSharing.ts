// Handing a captured post to the Instagram app, with the caption on the clipboard. The flow
// works on the next post screen's own state, which the screen hands over as `InstagramFlow`.
import { savePostAndReportPublishToInstagram } from '../app/backend/backendActions';
import type { CaptureRecord } from '../app/backend/captureUpload';
import {
  getAccessToken,
  getError,
  getInstagramAccount,
  getPageId,
  getUserError,
} from '../app/store/selectors';
import type { AppDispatch, AppThunk } from '../app/store/store';
import { IG_LOGGED } from '../app/storedKeys';
import type { AppIdentity, AppShareOutcome, AppShareRequest } from '../platform/facilities';
import type { Services } from '../platform/services';
import { loginToFacebook } from './facebookConnection';
import {
  IG_TEXTS,
  NEEDS_PERMISSION,
  publishToInstagram,
  readInstagramAccount,
} from './instagramPublishing';

/** Picture and texts of the missing-app dialog. */
export interface DialogContent {
  /** A picture resource (require(...)) or none. */
  image: number | null;
  mtext: string;
  stext: string;
  /** A title other than the error one, for a note that is not a failure. */
  title?: string;
  /** The dialog offers the hand-off to the Instagram app (the direct road is at its limit). */
  offerHandOff?: boolean;
  /** The dialog offers to ask Facebook again for the Instagram permissions. */
  offerPermission?: boolean;
}

/** What the Instagram flow reads and changes of the next post screen. */
export interface InstagramFlow {
  /** `textValue` when not empty, else `genTextValue`. */
  caption: string;
  /** `hashtagsValue`. */
  hashtags: string;
  /** The post's `PostName` with every space removed. */
  fileName: string;
  /** The owner passed the Instagram tip during this stay. */
  sharedToIG: boolean;
  setSharedToIG(value: boolean): void;
  setShareFlow(value: '' | 'IG' | 'FB'): void;
  setTriggerIG(value: boolean): void;
  /** Sets the dialog content and shows the missing-app dialog. */
  showMissingApp(content: DialogContent): void;
}

export const SAVED_NOTE: DialogContent = {
  image: null,
  title: 'Saved',
  mtext: 'Picture saved and caption copied. Post it from Instagram on your phone.',
  stext: '',
};

export const PERMISSION_NEEDED: DialogContent = {
  image: null,
  mtext: IG_TEXTS.permission,
  stext: IG_TEXTS.permissionHint,
  offerHandOff: true,
  offerPermission: true,
};

export const INSTAGRAM: AppIdentity = {
  androidPackage: 'com.instagram.android',
  iosScheme: 'instagram',
};

export const MISSING_INSTAGRAM: DialogContent = {
  image: require('../assets/images/getInstagram.png') as number,
  mtext: "It seems you don't have Instagram app on your phone.",
  stext: 'Please download it and try again',
};

/** How often a failed hand-over is tried again at once on iOS. */
export const IOS_SHARE_RETRIES = 2;

/** The caption as it goes to the clipboard: a blank line before the hashtags. */
export const clipboardText = (flow: Pick<InstagramFlow, 'caption' | 'hashtags'>) =>
  `${flow.caption}\n\n${flow.hashtags}`;

/** The caption as it is reported to the backend: one line break before the hashtags. */
export const reportedText = (flow: Pick<InstagramFlow, 'caption' | 'hashtags'>) =>
  `${flow.caption}\n${flow.hashtags}`;

/** An outcome without `message`, or with a non-empty one, means the picture was shared. */
function wasShared(outcome: AppShareOutcome): boolean {
  return !('message' in outcome) || outcome.message === undefined || !!outcome.message;
}

// One run at a time: a press while the share sheet is open starts nothing.
const running = new WeakSet<Services>();

/** The Instagram picture callback: runs one share of the picture captured at `fileLocation`. */
export async function shareToIG(
  services: Services,
  dispatch: AppDispatch,
  flow: InstagramFlow,
  fileLocation: string,
  options: { handOff?: boolean } = {},
): Promise<void> {
  if (running.has(services)) {
    flow.setTriggerIG(false);
    return;
  }
  running.add(services);
  try {
    await runShare(services, dispatch, flow, fileLocation, options.handOff === true);
  } finally {
    running.delete(services);
  }
}

async function runShare(
  services: Services,
  dispatch: AppDispatch,
  flow: InstagramFlow,
  fileLocation: string,
  handOffOnly: boolean,
): Promise<void> {
  let igLogged: string | null;
  try {
    igLogged = await services.storage.getItem(IG_LOGGED);
  } catch {
    flow.setTriggerIG(false);
    return;
  }
  if (igLogged === null && !flow.sharedToIG) {
    flow.setShareFlow('IG');
    flow.setTriggerIG(false);
    return;
  }
  try {
    await services.clipboard.setText(clipboardText(flow));
  } catch {
    // Without the caption on the clipboard the owner would have nothing to paste: stop here.
    flow.setTriggerIG(false);
    return;
  }
  flow.setTriggerIG(false);
  let capture: CaptureRecord;
  try {
    capture = { fileName: flow.fileName, data: await services.files.readAsBase64(fileLocation) };
  } catch {
    return;
  }
  const account = handOffOnly ? null : await dispatch(professionalAccount());
  if (account === NEEDS_PERMISSION) {
    flow.showMissingApp(PERMISSION_NEEDED);
    return;
  }
  if (account) {
    const outcome = await dispatch(
      publishToInstagram(account.id, capture, clipboardText(flow), reportedText(flow)),
    );
    if (outcome.kind === 'permission') flow.showMissingApp(PERMISSION_NEEDED);
    else if (outcome.kind === 'limit')
      flow.showMissingApp({
        image: null,
        mtext: IG_TEXTS.limit,
        stext: IG_TEXTS.limitHint,
        offerHandOff: true,
      });
    else if (outcome.kind === 'failed')
      flow.showMissingApp({ image: null, mtext: outcome.message, stext: IG_TEXTS.tryAgain });
    return;
  }
  await handOff(services, dispatch, flow, capture);
}

/** The linked professional account when the owner is connected to Facebook, read once. */
const professionalAccount =
  (): AppThunk<Promise<{ id: string } | null | typeof NEEDS_PERMISSION>> =>
  async (dispatch, getState) => {
    if (!getAccessToken(getState()) || !getPageId(getState())) return null;
    const known = getInstagramAccount(getState());
    if (known !== undefined) return known;
    return dispatch(readInstagramAccount());
  };

/**
 * Asks Facebook again for the permissions the owner has not given (Instagram's among them) and
 * resolves whether a new token came of it. Its login window must open inside the owner's press.
 */
export const allowInstagramPublishing =
  (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
    // a failed step leaves a new error behind; a login that went through leaves them as they were
    const errors = () => [getUserError(getState()), getError(getState())];
    const before = errors();
    await dispatch(loginToFacebook(undefined, undefined, undefined, { rerequest: true }));
    const unchanged = errors().every((error, i) => error === before[i]);
    return unchanged && !!getAccessToken(getState()) && !!getPageId(getState());
  };

/** Hands the picture to the Instagram app; a browser that cannot saves it as a file instead. */
async function handOff(
  services: Services,
  dispatch: AppDispatch,
  flow: InstagramFlow,
  capture: CaptureRecord,
): Promise<void> {
  let installed: boolean;
  try {
    installed = await services.installedApps.isInstalled(INSTAGRAM);
  } catch {
    return;
  }
  if (!installed) {
    let saved = false;
    try {
      saved = await services.pictureFiles.saveToDownloads(
        `${capture.fileName}.png`,
        capture.data.replace(/^data:[^,]*;base64,/, ''),
        'image/png',
      );
    } catch {
      saved = false;
    }
    if (!saved) {
      flow.showMissingApp(MISSING_INSTAGRAM);
      return;
    }
    // the owner posts it from the phone: it counts as shared
    flow.showMissingApp(SAVED_NOTE);
    await dispatch(
      savePostAndReportPublishToInstagram(
        { msg: 'shared to instagram' },
        reportedText(flow),
        capture,
      ),
    );
    return;
  }
  const request: AppShareRequest = {
    app: 'instagram',
    url: `data:image/png;base64,${capture.data}`,
    filename: capture.fileName,
  };
  const attempts = services.device.platformName === 'ios' ? 1 + IOS_SHARE_RETRIES : 1;
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    let outcome: AppShareOutcome;
    try {
      outcome = await services.appShare.shareToApp(request);
    } catch {
      flow.setSharedToIG(false);
      continue;
    }
    if (wasShared(outcome))
      await dispatch(
        savePostAndReportPublishToInstagram(
          { msg: 'shared to instagram' },
          reportedText(flow),
          capture,
        ),
      );
    else
      await dispatch(
        savePostAndReportPublishToInstagram({ error: 'sharing was discard' }, reportedText(flow)),
      );
    return;
  }
}
