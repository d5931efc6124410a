import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';

import { WelcomeScreen } from '../onboarding/WelcomeScreen';
import { LIGHT_GREY } from '../ui/theme';
import { setAvailableRoutes } from './navigationService';
import type { RouteEntry } from './routeTable';
import { INITIAIL_SCREEN, ROUTE_ORDER, type RouteParams } from './routes';

// The first bundle carries the shell and the welcome screen; the route table with every other
// screen is one bundle of its own, fetched right after the first frame. The navigator knows
// every route name from the start (so an address opened directly or after a reload finds its
// screen), each screen waiting for the table if it is not there yet.

export interface ScreenTable {
  entries: Map<string, RouteEntry>;
}

let table: ScreenTable | null = null;
let loading: Promise<ScreenTable> | null = null;
const listeners = new Set<(loaded: ScreenTable) => void>();

/** Fetches the route table once; a failed fetch is tried again on the next call. */
export function loadScreenTable(): Promise<ScreenTable> {
  return (loading ??= import('./routeTable').then(
    (m) => {
      const entries = new Map<string, RouteEntry>();
      for (const entry of [...m.ROUTE_TABLE, ...m.LOCAL_SCREENS]) entries.set(entry.name, entry);
      table = { entries };
      setAvailableRoutes(new Set(entries.keys()));
      listeners.forEach((listener) => listener(table!));
      return table;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));
}

/** The table once fetched (null before), re-rendering its user when it arrives. */
export function useScreenTable(): ScreenTable | null {
  const [loaded, setLoaded] = useState(table);
  useEffect(() => {
    listeners.add(setLoaded);
    // Arrived between the first render and this subscription.
    if (table) queueMicrotask(() => table && setLoaded(table));
    return () => void listeners.delete(setLoaded);
  }, []);
  return loaded;
}

function Blank() {
  return <View style={{ flex: 1, backgroundColor: LIGHT_GREY }} />;
}

const components = new Map<string, ComponentType<any>>();

/** The component the navigator registers under `name`. */
export function screenComponent(name: string): ComponentType<any> {
  if (name === INITIAIL_SCREEN) return WelcomeScreen;
  let component = components.get(name);
  if (!component) {
    const Lazy = lazy(() =>
      loadScreenTable().then((loaded) => ({
        default: loaded.entries.get(name)?.component ?? Blank,
      })),
    );
    component = function OnDemandScreen(props: object) {
      return (
        <Suspense fallback={<Blank />}>
          <Lazy {...props} />
        </Suspense>
      );
    };
    components.set(name, component);
  }
  return component;
}

const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };

/** A screen's navigator options: the table's, once it is there. */
export function screenOptions(
  loaded: ScreenTable | null,
  name: string,
): NativeStackNavigationOptions {
  if (name === INITIAIL_SCREEN) return NO_HEADER;
  return loaded?.entries.get(name)?.options ?? NO_HEADER;
}

/** Every route name the navigator registers, in the stack's order. */
export function registeredNames(localNames: readonly string[]): (keyof RouteParams)[] {
  return [...ROUTE_ORDER, ...(localNames as `LOCAL_${string}`[])];
}
