// The stand-in's further paths, each in a module of its own: `(standIn) => void`, which adds
// routes with `standIn.register([{ method, path: /^\/(\d+)\/things$/, handle(ctx) }])`, checks
// tokens with `standIn.authorise(req, params, kind)`, and follows the control door with
// `standIn.onControl(body => …)` and `standIn.onReset(() => …)`.
import { addPagePhotoList } from './pagePhotoList.mjs';

export const STAND_IN_MODULES = [addPagePhotoList];
