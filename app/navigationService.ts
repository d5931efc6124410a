import type {
  NavigationAction,
  NavigationContainerRef,
  NavigationState,
  Router,
} from '@react-navigation/native';

import { type RouteParams, TODAY_POST } from './routes';

type Container = NavigationContainerRef<RouteParams>;
type TimerHandle = Parameters<typeof clearTimeout>[0];

// Process-wide: lets code outside the screens move the stack.
let container: Container | null = null;
let timer: TimerHandle | null = null;
let launchRouted = false;
/** Routes that have a screen; null until the route table has been fetched (any may). */
let availableRoutes: ReadonlySet<string> | null = null;
const stackReplacedListeners = new Set<() => void>();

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

/** Tells the navigation rule which routes have a screen. */
export function setAvailableRoutes(routes: ReadonlySet<string> | null): void {
  availableRoutes = routes;
}

/** Whether `route` has a screen (unknown before the route table arrives: assumed so). */
export function isRouteAvailable(route: string): boolean {
  return availableRoutes === null || availableRoutes.has(route);
}

/**
 * Marks that the entry has routed a reminder launch. From then on the welcome screen's move must
 * not happen, whichever of the two timers fires first.
 */
export function markLaunchRouted(routed = true): void {
  launchRouted = routed;
}

export function isLaunchRouted(): boolean {
  return launchRouted;
}

/** Tells `listener` whenever a stack is replaced or reset; returns the end of the listening. */
export function onStackReplaced(listener: () => void): () => void {
  stackReplacedListeners.add(listener);
  return () => stackReplacedListeners.delete(listener);
}

interface NavigatePayload {
  name: string;
  params?: object;
  merge?: boolean;
  pop?: boolean;
}

/**
 * The stack's one navigation rule, installed on the navigator so that every `navigate` follows
 * it, whoever calls it: opening a route that is already in the stack goes back to it (the
 * screens above it are removed) instead of adding a second copy. Opened without parameters it
 * keeps the ones it has, so opening the screen that is shown changes nothing.
 */
export function openRouteRule<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      // A route without a screen (one that later work brings) is not opened at all, as on a
      // navigator that does not know it.
      const names = targetNames(action);
      if (names.some((name) => !isRouteAvailable(name))) return null;
      if (action.type === 'RESET') stackReplacedListeners.forEach((listener) => listener());
      if (action.type !== 'NAVIGATE' || !action.payload) {
        return original.getStateForAction(state, action, options);
      }
      const payload = action.payload as NavigatePayload;
      if (!state.routes.some((route) => route.name === payload.name)) {
        return original.getStateForAction(state, action, options);
      }
      const rewritten = {
        ...action,
        payload: { ...payload, pop: true, merge: payload.params === undefined || payload.merge },
      };
      return original.getStateForAction(state, rewritten, options);
    },
  };
}

function targetNames(action: NavigationAction): string[] {
  const payload = action.payload as { name?: unknown; routes?: { name?: unknown }[] } | undefined;
  if (!payload) return [];
  if (
    (action.type === 'NAVIGATE' || action.type === 'PUSH' || action.type === 'REPLACE') &&
    typeof payload.name === 'string'
  )
    return [payload.name];
  if (action.type === 'RESET' && Array.isArray(payload.routes))
    return payload.routes.flatMap((route) => (typeof route.name === 'string' ? [route.name] : []));
  return [];
}

/** What `openRoute` needs of a screen's navigation handle. */
export interface OpeningNavigation {
  navigate(route: string, params?: object, options?: { pop?: boolean; merge?: boolean }): void;
}

/**
 * Opens a route by the stack's rule (see `openRouteRule`): back to it when it is in the stack,
 * else on top. Screens and the menu open routes through this.
 */
export function openRoute(navigation: OpeningNavigation, route: string, params?: object): void {
  // The same rule as the stack's, so it holds in a navigator without `openRouteRule` too.
  navigation.navigate(route, params, { pop: true, merge: params === undefined });
}

/** The container the root handed over, for code (and checks) that reads the stack. */
export function currentContainer(): Container | null {
  return container;
}
