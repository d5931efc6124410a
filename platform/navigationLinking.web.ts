import type { LinkingOptions } from '@react-navigation/native';

/** In a browser the named screens get addresses, so reload and the back button behave. */
export function createLinking<P extends object>(
  paths: Record<string, string>,
): LinkingOptions<P> | undefined {
  return {
    prefixes: [],
    config: { screens: paths } as LinkingOptions<P>['config'],
  };
}
