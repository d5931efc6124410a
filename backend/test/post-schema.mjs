// The shape of a post record as the app reads it.
import { z } from 'zod';

const num = z.union([z.number(), z.string().regex(/^-?\d+(\.\d+)?$/)]);
const colour = z.string().regex(/^#[0-9A-Fa-f]{6}$/);

const dmImage = z
  .object({
    defaultImageUrl: z.string().url(),
    imageInstruction: z.string().min(10),
    stockImageUrls: z.array(z.string().url()).min(1),
    imageExampleUrls: z.array(z.string().url()).min(1),
  })
  .strict();

const dmText = z
  .object({
    defaultText: z.string().optional(),
    textOptions: z.string().optional(),
    instructions: z.string().min(5),
  })
  .strict();

const base = {
  x: num,
  y: num,
  width: num,
  height: num,
  value: z.string().optional(),
  applyColor: z.string(),
  graphicsTypeVariable: z.string().optional(),
};

export const imageLayer = z.object({
  ...base,
  type: z.literal('image'),
  imageUrl: z.string().url(),
  variableData: z.object({ exposeToUser: z.boolean(), DMData: dmImage }).optional(),
});

export const textLayer = z.object({
  ...base,
  type: z.literal('text'),
  maxWidth: num,
  maxHeight: num,
  text: z.string(),
  color: colour,
  font: z.string().min(1),
  fontSize: num,
  align: z.enum(['left', 'center', 'right']),
  alignVertical: z.enum(['top', 'center', 'bottom']),
  variableData: z.object({ exposeToUser: z.boolean(), DMData: dmText }).optional(),
});

const isoWithZone = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/);

export const postRecord = z
  .object({
    postId: z.union([z.string().min(1), z.number()]),
    isPostNew: z.boolean(),
    nextPostTime: isoWithZone,
    nextPostFirstAlertTime: isoWithZone,
    GraphicsTemplate: z.object({
      width: num,
      height: num,
      colorPallette: z.record(z.string(), colour),
      drawBox: z.boolean().optional(),
      layers: z.array(z.discriminatedUnion('type', [imageLayer, textLayer])).min(3),
    }),
    postData: z.object({
      PostName: z.string().min(3),
      PostText: z.string().min(10),
      HashTags: z.string().regex(/^(#[a-z0-9]+)( #[a-z0-9]+)*$/),
      postTypeName: z.string().min(3),
      PostType: z.number().int().min(0).max(10),
      PostTeaser: z.string().min(3),
      PostInstruction: z.string().min(10),
      textValue: z.array(z.object({ id: z.number(), value: z.string() })).optional(),
    }),
  })
  .passthrough();

const PROFILE_FIELDS = [
  'services',
  'specializedServices',
  'theme',
  'color',
  'websiteUrl',
  'businessName',
  'userEmail',
];

/** Markers of a caption: "$" then a balanced JSON object. Throws on a malformed one. */
export function captionMarkers(text) {
  const out = [];
  for (let i = text.indexOf('${'); i >= 0; i = text.indexOf('${', i + 1)) {
    let depth = 0,
      j = i + 1,
      inStr = false;
    for (; j < text.length; j++) {
      const ch = text[j];
      if (inStr) {
        if (ch === '\\') j++;
        else if (ch === '"') inStr = false;
        continue;
      }
      if (ch === '"') inStr = true;
      else if (ch === '{') depth++;
      else if (ch === '}' && --depth === 0) break;
    }
    out.push(JSON.parse(text.slice(i + 1, j + 1)));
  }
  return out;
}

/** Problems of a post beyond its shape: palette keys, pictures, caption markers, leftovers. */
export function postProblems(post, { pictureExists }) {
  const problems = [];
  const pal = post.GraphicsTemplate.colorPallette;
  const roles = post.GraphicsTemplate.layers.map((l) => l.graphicsTypeVariable);
  if (!roles.includes('mainImage')) problems.push('no mainImage layer');
  if (!roles.includes('businessName')) problems.push('no businessName layer');
  for (const l of post.GraphicsTemplate.layers) {
    if (l.applyColor !== 'no' && !(l.applyColor in pal))
      problems.push(`palette has no ${l.applyColor}`);
    const urls =
      l.type === 'image'
        ? [
            l.imageUrl,
            ...(l.variableData
              ? [
                  l.variableData.DMData.defaultImageUrl,
                  ...l.variableData.DMData.stockImageUrls,
                  ...l.variableData.DMData.imageExampleUrls,
                ]
              : []),
          ]
        : [];
    for (const u of urls) if (!pictureExists(u)) problems.push(`missing picture ${u}`);
    if (l.type === 'text' && /[{}]/.test(l.text))
      problems.push(`placeholder left in layer text ${l.text}`);
  }
  let markers;
  try {
    markers = captionMarkers(post.postData.PostText);
  } catch (e) {
    problems.push(`bad caption marker: ${e.message}`);
    markers = [];
  }
  if (!markers.some((m) => m.textSegment)) problems.push('caption has no editable phrase');
  for (const m of markers) {
    const keys = Object.keys(m);
    if (keys.length !== 1 || !['textSegment', 'userVariable'].includes(keys[0]))
      problems.push(`unknown marker ${JSON.stringify(m)}`);
    if (m.userVariable && !PROFILE_FIELDS.includes(m.userVariable))
      problems.push(`userVariable ${m.userVariable} is no profile field`);
    if (m.textSegment && !(m.textSegment.defaultText && m.textSegment.instructions))
      problems.push('textSegment without defaultText/instructions');
  }
  const plain = post.postData.PostText.replace(/\$\{[^]*?\}\}/g, '').replace(
    /\$\{"userVariable":"[a-zA-Z]+"\}/g,
    '',
  );
  if (
    /\{(service|area|studio|phrase|business|website|email)\}/.test(post.postData.PostText + plain)
  )
    problems.push('placeholder left in caption');
  return problems;
}
