import type { ImagePicker, PickedPicture } from './facilities';

/** The browser's file chooser, limited to pictures; its camera choice is the browser's own. */
export function createImagePicker(): ImagePicker {
  return {
    pick(): Promise<PickedPicture | null> {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.style.display = 'none';
        input.setAttribute('data-testid', 'image-picker-input');
        const finish = (picked: PickedPicture | null) => {
          input.remove();
          resolve(picked);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) finish(null);
          else finish({ uri: URL.createObjectURL(file), mimeType: file.type || undefined });
        });
        input.addEventListener('cancel', () => finish(null));
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
