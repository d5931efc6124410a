import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { LIGHT_GREY } from '../ui/theme';

/** Fetches a screen's code; in a browser each becomes a bundle of its own. */
export type ScreenLoader = () => Promise<ComponentType<any>>;

const loaders: ScreenLoader[] = [];

/**
 * A screen whose code is fetched on first use (or earlier, by `prefetchScreens`). While it is on
 * its way the screen shows a plain background; a failed fetch is tried again on the next use.
 */
export function lazyScreen(load: ScreenLoader): ComponentType<any> {
  let loading: Promise<ComponentType<any>> | null = null;
  const fetchOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  loaders.push(fetchOnce);
  const Lazy = lazy(() => fetchOnce().then((component) => ({ default: component })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: LIGHT_GREY }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Starts fetching every on-demand screen, so that later screens open at once. */
export function prefetchScreens(): void {
  for (const load of loaders) void load().catch(() => undefined);
}
