import type { NavigationContainerRef } from '@react-navigation/native';

import type { RouteParams } from './routes';

type Container = NavigationContainerRef<RouteParams>;

// Process-wide: lets code outside the screens move the stack.
let container: Container | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

export function setContainer(next: Container | null): void {
  container = next;
}

/** Replaces the whole stack by the named route, without parameters. */
export function reset(route: string): void {
  container?.reset({ index: 0, routes: [{ name: route as keyof RouteParams }] });
}

/** Remembers a timer handle; an earlier one is forgotten, not cancelled. */
export function setTime(handle: ReturnType<typeof setTimeout>): void {
  timer = handle;
}

export function clearTime(): void {
  if (timer !== null) clearTimeout(timer);
}
