import type { Services } from '../../platform/services';
import { type Action, fulfilled, rejected } from '../store/actionForms';
import { GET_SHOW_DIALOG, SET_DEBUG } from '../store/actionTypes';
import { readField } from '../store/answer';

type Dispatch = (action: Action) => unknown;

/** How a call ended, for the actions that do more after it. */
export type CallOutcome = { ok: true; answer: unknown } | { ok: false; error: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Calls a backend function and lands the outcome in the store: the fulfilled form of the
 * success type (or the type) with the whole answer, then the debug mark, then a server dialog
 * when the answer brings one. A failure dispatches only the rejected form of the type.
 */
export async function callBackendFunction(
  services: Services,
  dispatch: Dispatch,
  name: string,
  payload: Record<string, unknown>,
  type: string,
  successType?: string,
): Promise<CallOutcome> {
  const sent = { ...payload };
  const call = services.functions.call(name, sent);
  try {
    services.analytics.logEvent(name, sent);
  } catch {
    // analytics never stops a call
  }
  let answer: unknown;
  try {
    answer = await call;
  } catch (error) {
    dispatch(rejected(type, error));
    return { ok: false, error };
  }
  dispatch(fulfilled(successType ?? type, answer));
  const data = readField(answer, 'data');
  dispatch(fulfilled(SET_DEBUG, Boolean(readField(data, 'debug'))));
  const dialog = readField(data, 'showDialog');
  if (isRecord(dialog)) dispatch(fulfilled(GET_SHOW_DIALOG, dialog));
  return { ok: true, answer };
}
