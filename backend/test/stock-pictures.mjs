// Stock pictures as an owner tells them apart at a glance: each one shrunk to a 32 × 32 grey
// thumbnail; two pictures differ when their thumbnails' mean difference is 12 % or more.
import { createRequire } from 'node:module';
import { pictureName } from '../scripts/post-drawing.mjs';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');
const { pictureSvg } = require('../lib/src/content/art.js');
const { buildPost, variantCount } = require('../lib/src/content/posts.js');
const { POST_TYPES, THEME_IDS, SERVICES } = require('../lib/src/catalog.js');

export const THUMB = 32;
export const MIN_DIFFERENCE = 0.12;

/** Grey levels (0 to 1) of an RGBA picture shrunk to THUMB × THUMB by averaging. */
export function greyThumbnail(rgba, width, height) {
  const sum = new Float64Array(THUMB * THUMB);
  const count = new Float64Array(THUMB * THUMB);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const a = rgba[i + 3] / 255;
      // drawn over white, as a picture with see-through parts shows in the app
      const grey = (0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2]) / 255 + (1 - a);
      const cell = Math.floor((y * THUMB) / height) * THUMB + Math.floor((x * THUMB) / width);
      sum[cell] += Math.min(1, grey);
      count[cell] += 1;
    }
  return Array.from(sum, (s, i) => (count[i] ? s / count[i] : 1));
}

export function thumbnailDifference(a, b) {
  let total = 0;
  for (let i = 0; i < a.length; i++) total += Math.abs(a[i] - b[i]);
  return total / a.length;
}

const thumbnails = new Map();
/** The grey thumbnail of a library picture by its address (cached). */
export function thumbnailOf(url) {
  const name = pictureName(url);
  if (!thumbnails.has(name)) {
    const svg = pictureSvg(name);
    if (!svg) throw new Error(`not a library picture: ${url}`);
    const image = new Resvg(svg, {
      fitTo: { mode: 'width', value: 4 * THUMB },
      font: { loadSystemFonts: false },
    }).render();
    thumbnails.set(name, greyThumbnail(image.pixels, image.width, image.height));
  }
  return thumbnails.get(name);
}

/** Pairs of a layer's stock pictures that look alike, with their difference. */
export function alikePairs(urls) {
  const out = [];
  for (let i = 0; i < urls.length; i++)
    for (let j = i + 1; j < urls.length; j++) {
      const d = thumbnailDifference(thumbnailOf(urls[i]), thumbnailOf(urls[j]));
      if (d < MIN_DIFFERENCE) out.push({ a: urls[i], b: urls[j], difference: d });
    }
  return out;
}

/** Every distinct list of stock pictures the library offers an image layer, over every post. */
export function stockLists(colours = ['#C4BBF0', '#b07a5a', '#5D5D5D', '#7fbf7f']) {
  const lists = new Map();
  for (const theme of THEME_IDS)
    for (const color of colours)
      for (const service of Object.keys(SERVICES).map(Number))
        for (const type of POST_TYPES)
          for (let variant = 0; variant < variantCount(type); variant++) {
            const post = buildPost(
              { type, variant },
              {
                profile: {
                  services: [],
                  specializedServices: [{ id: String(service) }],
                  theme,
                  color,
                  websiteUrl: '',
                  businessName: 'Zoe',
                  userEmail: '',
                },
                focusService: service,
                contentBaseUrl: 'http://content.test/content',
              },
            );
            for (const layer of post.GraphicsTemplate.layers) {
              const urls = layer.variableData?.DMData?.stockImageUrls;
              if (layer.type === 'image' && Array.isArray(urls)) lists.set(urls.join('\n'), urls);
            }
          }
  return [...lists.values()];
}
