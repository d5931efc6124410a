import type { NavigationContainerRef } from '@react-navigation/native';

import { type RouteParams, TODAY_POST } from './routes';

type Container = NavigationContainerRef<RouteParams>;
type TimerHandle = Parameters<typeof clearTimeout>[0];

// Process-wide: lets code outside the screens move the stack.
let container: Container | null = null;
let timer: TimerHandle | null = null;

export function setContainer(next: Container | null): void {
  container = next;
}

/**
 * Replaces the whole stack by the named route, without parameters. A route this build does not
 * register (the waiting screen arrives with later work) leads to today's post instead.
 */
export function reset(route: string): void {
  if (!container) return;
  const known = container.getRootState?.()?.routeNames;
  const target = known && !known.includes(route) && known.includes(TODAY_POST) ? TODAY_POST : route;
  container.reset({ index: 0, routes: [{ name: target as keyof RouteParams }] });
}

/** Remembers a timer handle; an earlier one is forgotten, not cancelled. */
export function setTime(handle: TimerHandle): void {
  timer = handle;
}

export function clearTime(): void {
  if (timer !== null) clearTimeout(timer);
}
