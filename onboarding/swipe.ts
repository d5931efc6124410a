import { useRef } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

/** Faster than this (points per millisecond) a horizontal move counts as a swipe. */
export const SWIPE_VELOCITY = 0.3;
/** A swipe may drift up or down by less than this many points. */
export const SWIPE_DRIFT = 80;
/** Moves shorter than this in both directions are taps. */
const TAP_SLOP = 10;
/** The release speed is measured over the last stretch of the move. */
const SPEED_WINDOW_MS = 100;

export interface GestureEnd {
  dx: number;
  dy: number;
  /** Horizontal speed at release, points per millisecond (negative leftwards). */
  vx: number;
}

export type Gesture = 'swipeLeft' | 'swipeRight' | 'tap' | 'none';

export function classifyGesture({ dx, dy, vx }: GestureEnd): Gesture {
  if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) return 'tap';
  if (Math.abs(vx) > SWIPE_VELOCITY && Math.abs(dy) < SWIPE_DRIFT) {
    return vx < 0 ? 'swipeLeft' : 'swipeRight';
  }
  return 'none';
}

interface Sample {
  x: number;
  y: number;
  t: number;
}

/** The horizontal speed over the samples of the last window before the final one. */
export function releaseSpeed(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const first = samples.find((sample) => last.t - sample.t <= SPEED_WINDOW_MS) ?? last;
  const elapsed = last.t - first.t;
  return elapsed > 0 ? (last.x - first.x) / elapsed : 0;
}

function sampleOf(event: GestureResponderEvent): Sample {
  const { pageX, pageY, timestamp } = event.nativeEvent;
  return { x: pageX, y: pageY, t: timestamp };
}

/**
 * Responder handlers for a page that reacts to taps and leftward swipes. Children that take
 * touches themselves (buttons, links) keep them; the page only sees touches that start elsewhere.
 */
export function useSwipe(handlers: {
  onTap?: () => void;
  onSwipeLeft?: () => void;
}): GestureResponderHandlers {
  const samples = useRef<Sample[]>([]);
  const end = (event: GestureResponderEvent) => {
    const moves = [...samples.current, sampleOf(event)];
    samples.current = [];
    const start = moves[0];
    const last = moves[moves.length - 1];
    const gesture = classifyGesture({
      dx: last.x - start.x,
      dy: last.y - start.y,
      vx: releaseSpeed(moves),
    });
    if (gesture === 'tap') handlers.onTap?.();
    else if (gesture === 'swipeLeft') handlers.onSwipeLeft?.();
  };
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (event) => {
      samples.current = [sampleOf(event)];
    },
    onResponderMove: (event) => {
      samples.current.push(sampleOf(event));
    },
    onResponderRelease: end,
    onResponderTerminate: () => {
      samples.current = [];
    },
  };
}
