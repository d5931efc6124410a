// Every action type travels in one of three forms; the suffix tells which.

export interface Action<P = unknown> {
  type: string;
  payload?: P;
}

export const PENDING = (type: string): string => `${type}_PENDING`;
export const FULFILLED = (type: string): string => `${type}_FULFILLED`;
export const REJECTED = (type: string): string => `${type}_REJECTED`;

export const pending = (type: string, payload?: unknown): Action => ({
  type: PENDING(type),
  payload,
});
export const fulfilled = (type: string, payload?: unknown): Action => ({
  type: FULFILLED(type),
  payload,
});
export const rejected = (type: string, payload?: unknown): Action => ({
  type: REJECTED(type),
  payload,
});
