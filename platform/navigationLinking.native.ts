import type { LinkingOptions } from '@react-navigation/native';

/** Phones open screens only from inside the app. */
export function createLinking<P extends object>(
  _paths: Record<string, string>,
): LinkingOptions<P> | undefined {
  return undefined;
}
