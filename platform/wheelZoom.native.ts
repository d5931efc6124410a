import type { RefObject } from 'react';

/** Phones have no wheel: pinching zooms instead. */
export function useWheelZoom(
  _target: RefObject<unknown>,
  _onZoom: (factor: number, x: number, y: number) => void,
) {}
