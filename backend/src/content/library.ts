// Every picture the library can name, so that production uploads them all and the content
// server renders only these.

import { HUE_STEPS, SCENE_MOODS, SCENES, sceneName, type Shape } from './art';
import { LAYOUTS, type Slots } from './layouts';

const ICONS: Shape[] = [
  'sparkle',
  'heart',
  'quote',
  'star',
  'leaf',
  'tag',
  'gift',
  'question',
  'megaphone',
];

function layoutPictures(): { shapes: Set<string>; photoSizes: Set<string> } {
  const shapes = new Set<string>();
  const photoSizes = new Set<string>();
  for (const layout of Object.values(LAYOUTS)) {
    for (const textLed of [false, true]) {
      for (const icon of ICONS) {
        const slots: Slots = {
          picture: (name) => (shapes.add(name), name),
          photo: (w, h) => (photoSizes.add(`${w}x${h}`), ''),
          imageEdit: () => ({
            defaultImageUrl: '',
            imageInstruction: '',
            stockImageUrls: [],
            imageExampleUrls: [],
          }),
          headline: { text: '', options: [], instructions: '' },
          sub: { text: '', instructions: '' },
          businessName: '',
          icon,
          textLed,
        };
        layout(slots);
      }
    }
  }
  return { shapes, photoSizes };
}

function allPictures(): string[] {
  const { shapes, photoSizes } = layoutPictures();
  const hues = ['n', ...Array.from({ length: HUE_STEPS }, (_, i) => `h${i}`)];
  const scenes: string[] = [];
  for (const size of photoSizes) {
    const [w, h] = size.split('x').map(Number);
    for (const scene of SCENES)
      for (let m = 0; m < SCENE_MOODS; m++)
        for (const hue of hues) scenes.push(sceneName(scene, m, hue, w, h));
  }
  return [...shapes, ...scenes];
}

export const ALL_PICTURES: string[] = allPictures();
const known = new Set(ALL_PICTURES);
// pictures named by older posts still in the app's hands
for (const s of ['gift', 'square', 'circle', 'ring', 'blob', 'wave', 'dots', 'petals', 'line'])
  known.add(`shape/${s}`);

export const isLibraryPicture = (name: string): boolean => known.has(name);
