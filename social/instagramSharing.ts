// Handing a captured post to the Instagram app, with the caption on the clipboard. The flow
// works on the next post screen's own state, which the screen hands over as `InstagramFlow`.
import type { AppDispatch } from '../app/store/store';
import type { Services } from '../platform/services';

/** Picture and texts of the missing-app dialog. */
export interface DialogContent {
  /** A picture resource (require(...)) or none. */
  image: number | null;
  mtext: string;
  stext: string;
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

/** The Instagram picture callback: runs one share of the picture captured at `fileLocation`. */
export async function shareToIG(
  _services: Services,
  _dispatch: AppDispatch,
  flow: InstagramFlow,
  _fileLocation: string,
): Promise<void> {
  // Not connected to Instagram yet in this build.
  flow.setTriggerIG(false);
}
