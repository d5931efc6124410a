import { useFonts } from 'expo-font';

/**
 * In a browser the first screen draws at once in the fallback face and the app's fonts take
 * over as they arrive (the page's usual font swap): waiting for some 750 KB of font files
 * before the first frame would hold the whole start back. Pictures of posts are captured
 * only after `document.fonts.ready`, so they never use the fallback.
 */
export function useFontsReady(fonts: Record<string, number>): boolean {
  useFonts(fonts);
  return true;
}
