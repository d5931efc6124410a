// Moving between the post screens. Some of the routes they lead to arrive with later work; a
// route the navigator does not know must leave the owner somewhere sensible, never crash.
import { NOTIF_NEXT_SCREEN, TODAY_POST } from '../app/routes';

export interface ScreenNavigation {
  navigate(route: string, params?: object, options?: { pop?: boolean }): void;
  goBack(): void;
  canGoBack?(): boolean;
  getState?(): { routeNames?: readonly string[] } | undefined;
  setOptions?(options: object): void;
}

function knows(navigation: ScreenNavigation, route: string): boolean {
  const names = navigation.getState?.()?.routeNames;
  // Without a state to ask (a bare handle), trust the caller.
  return names === undefined || names.includes(route);
}

/**
 * Opens `route`: a route already on the stack is gone back to, never opened twice. The waiting
 * screen falls back to today's post while it is not registered.
 */
export function openRoute(navigation: ScreenNavigation, route: string, params?: object): boolean {
  if (knows(navigation, route)) {
    navigation.navigate(route, params, { pop: true });
    return true;
  }
  if (route === NOTIF_NEXT_SCREEN && knows(navigation, TODAY_POST)) {
    navigation.navigate(TODAY_POST, undefined, { pop: true });
    return true;
  }
  return false;
}
