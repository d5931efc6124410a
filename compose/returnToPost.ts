import {
  CROP_IMAGE,
  INITIAIL_SCREEN,
  NEXT_POST_SCREEN,
  SELECT_AN_IMAGE,
  TEXT_EDITING,
} from '../app/routes';

const EDITORS = new Set<string>([TEXT_EDITING, SELECT_AN_IMAGE, CROP_IMAGE]);

interface StackNavigation {
  getState(): { routes: readonly { name: string }[] } | undefined;
  pop(count: number): void;
  navigate(route: string): void;
}

/**
 * Back to the next post screen, closing the editors above it. Where it is not on the stack, the
 * screen that opened the editors takes its place; a page reloaded on an editor starts over.
 */
export function returnToPost(navigation: StackNavigation) {
  const routes = navigation.getState()?.routes ?? [];
  let target = routes.map((route) => route.name).lastIndexOf(NEXT_POST_SCREEN);
  if (target < 0) {
    for (let i = routes.length - 1; i >= 0 && target < 0; i -= 1)
      if (!EDITORS.has(routes[i].name)) target = i;
  }
  if (target < 0) navigation.navigate(INITIAIL_SCREEN);
  else if (target < routes.length - 1) navigation.pop(routes.length - 1 - target);
}
