// Publishing a captured post on the owner's Facebook Page.
// The next post screen dispatches `publishPhoto` once a capture is in hand and the Facebook tip
// has been passed (or "fbLogged" is stored).
import type { CaptureRecord } from '../app/backend/captureUpload';
import type { PostRecord } from '../app/store/records';
import type { AppThunk } from '../app/store/store';

/** Uploads the capture, posts it with `message` on the first Page and reports it to the backend. */
export const publishPhoto =
  (_capture: CaptureRecord, _post: PostRecord, _message: string): AppThunk<Promise<void>> =>
  async () => {
    // Not connected to Facebook yet in this build.
  };
