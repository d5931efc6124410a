import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

/**
 * In a browser the first screen draws at once in the fallback face and the app's fonts take
 * over as they arrive (`font-display: swap`; the library's default would hide the text until
 * then): waiting for some 750 KB of font files before the first frame would hold the whole
 * start back. Pictures of posts are captured only after `document.fonts.ready`, so they never
 * use the fallback. Nothing waits for the fonts here, so their arrival re-renders nothing.
 */
export function useFontsReady(fonts: Record<string, number>): boolean {
  useEffect(() => {
    const swapping = Object.fromEntries(
      Object.entries(fonts).map(([name, file]) => [name, { uri: file, display: FontDisplay.SWAP }]),
    );
    loadAsync(swapping).catch((error: unknown) => console.warn('Loading the fonts failed', error));
  }, [fonts]);
  return true;
}
