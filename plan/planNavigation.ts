import { isRouteAvailable } from '../app/navigationService';

/** What the plan screens need of their navigation handle. */
export interface PlanNavigation {
  getState(): { routeNames: readonly string[] };
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  canGoBack(): boolean;
  goBack(): void;
  navigate(route: string, params?: object, options?: { pop?: boolean; merge?: boolean }): void;
}

/**
 * Replaces the whole stack with `route`, if the navigator knows it; screens that later work
 * brings are not always registered yet, and resetting to an unknown route throws.
 */
export function replaceStack(navigation: PlanNavigation, route: string, params?: object): boolean {
  if (!navigation.getState().routeNames.includes(route) || !isRouteAvailable(route)) return false;
  navigation.reset({ index: 0, routes: [params ? { name: route, params } : { name: route }] });
  return true;
}
