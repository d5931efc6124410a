import type { InstalledApps } from './facilities';

const ONE_PIXEL_PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

// A browser cannot see other apps; it can take the picture only where Web Share takes files.
export function createInstalledApps(): InstalledApps {
  return {
    async isInstalled() {
      if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function')
        return false;
      const probe = new File([ONE_PIXEL_PNG], 'probe.png', { type: 'image/png' });
      return navigator.canShare({ files: [probe] });
    },
  };
}
