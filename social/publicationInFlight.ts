// The Facebook publication under way, one per app run: a second press while one runs (login,
// upload, post or save) starts nothing, so a publication is posted and saved once.
import { rejected } from '../app/store/actionForms';
import { POST_PUBLISHED_FB } from '../app/store/actionTypes';
import type { AppDispatch } from '../app/store/store';
import type { Services } from '../platform/services';
import type { Publication } from './facebookConnection';

const running = new WeakSet<Services>();
// The time a running publication is scheduled for; it goes through the login with it.
const scheduled = new WeakMap<Services, number>();
// Publications that already went back to the login once after a Graph API error.
const relogged = new WeakSet<Services>();

type Resume = (
  dispatch: AppDispatch,
  services: Services,
  publication: Publication,
) => Promise<void>;
let resume: Resume | null = null;

/** Publishing registers how a publication goes on once the connection is made. */
export function onResumePublication(run: Resume) {
  resume = run;
}

/** Marks the publication as running; false when another one already is. */
export function beginPublication(services: Services, scheduledFor?: number): boolean {
  if (running.has(services)) return false;
  running.add(services);
  relogged.delete(services);
  if (scheduledFor === undefined) scheduled.delete(services);
  else scheduled.set(services, scheduledFor);
  return true;
}

/** The time Facebook is to publish the running publication at; undefined to publish now. */
export function scheduledTimeOf(services: Services): number | undefined {
  return running.has(services) ? scheduled.get(services) : undefined;
}

/**
 * Whether a Graph API error may send the running publication back to the login: once, so that
 * a Page that keeps refusing ends the publication instead of asking for logins without end.
 */
export function mayLoginAgain(services: Services): boolean {
  if (relogged.has(services)) return false;
  relogged.add(services);
  return true;
}

// A login window opened for the press and never used closes with the publication.
export function finishPublication(services: Services) {
  running.delete(services);
  services.facebookLogin.release?.();
}

/** Ends the running publication unpublished; the publishing view closes. */
export function endPublication(dispatch: AppDispatch, services: Services, failure: unknown) {
  running.delete(services);
  services.facebookLogin.release?.();
  dispatch(rejected(POST_PUBLISHED_FB, failure));
}

export async function resumePublication(
  dispatch: AppDispatch,
  services: Services,
  publication: Publication,
) {
  await resume?.(dispatch, services, publication);
}
