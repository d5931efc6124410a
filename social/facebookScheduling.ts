// Page posts that Facebook publishes by itself at the recommended posting time, and their cancel.
// Facebook takes a time 10 minutes to 30 days after the request, in Unix seconds.
import dayjs from 'dayjs';

import { getNextPost, updateScheduledPost } from '../app/backend/backendActions';
import { getPageAccessToken } from '../app/store/selectors';
import type { AppThunk } from '../app/store/store';
import { graphDelete, graphGet, isRecord } from './graphApi';

export const MIN_LEAD_MS = 10 * 60 * 1000;
export const MAX_LEAD_MS = 30 * 24 * 3600 * 1000;

export type WindowCheck = 'ok' | 'tooSoon' | 'tooFar';

/** Whether Facebook would take `at` as a scheduled time when asked at `now`. */
export function schedulingWindow(at: number, now: number): WindowCheck {
  const lead = at - now;
  if (lead < MIN_LEAD_MS) return 'tooSoon';
  if (lead > MAX_LEAD_MS) return 'tooFar';
  return 'ok';
}

/** The time as the buttons and the waiting screen show it. */
export const scheduleLabel = (at: number) => dayjs(at).format('dddd hh:mm A');

export const unixSeconds = (at: number) => Math.floor(at / 1000);

export const SCHEDULE_TEXTS = {
  tooSoon: 'The posting time is less than 10 minutes away: post it now instead.',
  tooFar: 'The posting time is more than 30 days away and cannot be scheduled yet.',
  cancelled: 'The scheduled post was cancelled. It is ready to post again.',
  alreadyPublished: 'Facebook already published this post, so it cannot be cancelled.',
  noConnection: 'Connect to Facebook again to cancel the scheduled post.',
  cancelFailed: 'The scheduled post could not be cancelled. Please try again.',
} as const;

/** The schedule a post record carries when Facebook holds it. */
export interface ScheduledMark {
  publicationId: string;
  graphId: string | null;
  graphPostId: string | null;
  scheduledFor: string;
  pageName: string | null;
}

export function scheduledMarkOf(post: unknown): ScheduledMark | null {
  const mark = isRecord(post) ? post.scheduled : undefined;
  if (!isRecord(mark) || typeof mark.publicationId !== 'string') return null;
  if (typeof mark.scheduledFor !== 'string' || !Number.isFinite(Date.parse(mark.scheduledFor)))
    return null;
  return mark as unknown as ScheduledMark;
}

export type CancelOutcome = { ok: boolean; message: string };

/**
 * Cancels a scheduled post: asks Facebook whether it went out already (then it stays, and the
 * record says published), else deletes it and tells the backend, which opens its day again.
 */
export const cancelScheduledPost =
  (mark: ScheduledMark): AppThunk<Promise<CancelOutcome>> =>
  async (dispatch, getState, services) => {
    const token = getPageAccessToken(getState());
    const graphId = mark.graphId ?? mark.graphPostId;
    if (!token || !graphId) return { ok: false, message: SCHEDULE_TEXTS.noConnection };
    const settle = async (state: 'cancelled' | 'published', message: string) => {
      const saved = await dispatch(updateScheduledPost(mark.publicationId, state));
      void dispatch(getNextPost());
      return { ok: saved.ok && state === 'cancelled', message };
    };
    try {
      const read = await graphGet(services, `/${mark.graphPostId ?? graphId}`, {
        fields: 'is_published',
        access_token: token,
      });
      if (isRecord(read) && read.is_published === true)
        return settle('published', SCHEDULE_TEXTS.alreadyPublished);
      if (isRecord(read) && isRecord(read.error)) {
        // gone from Facebook already (an earlier cancel the backend did not hear of)
        if (read.error.code === 100) return settle('cancelled', SCHEDULE_TEXTS.cancelled);
        return { ok: false, message: SCHEDULE_TEXTS.cancelFailed };
      }
      const answer = await graphDelete(services, `/${graphId}`, { access_token: token });
      if (!isRecord(answer) || answer.success !== true)
        return { ok: false, message: SCHEDULE_TEXTS.cancelFailed };
    } catch {
      return { ok: false, message: SCHEDULE_TEXTS.cancelFailed };
    }
    return settle('cancelled', SCHEDULE_TEXTS.cancelled);
  };
