import type { ShareSheet } from './facilities';

// Web Share where the browser has it; otherwise the text goes to the clipboard.
export function createShareSheet(): ShareSheet {
  return {
    async shareText(message) {
      if (typeof navigator.share === 'function') {
        await navigator.share({ text: message });
        return;
      }
      await navigator.clipboard?.writeText(message);
      window.alert('Copied to the clipboard:\n\n' + message);
    },
  };
}
