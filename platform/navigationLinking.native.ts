import type { LinkingOptions } from '@react-navigation/native';

/** Phones open screens only from inside the app. */
export function createLinking<P extends object>(
  _paths: Record<string, string>,
): LinkingOptions<P> | undefined {
  return undefined;
}

// A phone's stack has no browser history: nothing to guard, no steps to keep, no page reload.
export function markStackReplaced(): void {}

export interface ScreenSteps {
  push(step: number): void;
  /** Sets the step the current entry stands for (the screen's first step). */
  show(step: number): void;
  /** Goes back to step `to` through the history if that is the entry before; false if not. */
  back(to: number): boolean;
  end(): void;
}

export function screenSteps(_onStep: (step: number | null) => void): ScreenSteps | null {
  return null;
}

export function readDraft(_key: string): unknown {
  return null;
}

export function writeDraft(_key: string, _value: unknown): void {}
