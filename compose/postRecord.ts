// The post record as the backend sends it, and the rules that turn its loose fields into what the
// composers draw. Fields the app does not read are kept and passed back unchanged.
import type { ImageSourcePropType } from 'react-native';

export type Palette = Record<string, string>;

export interface DMData {
  defaultImageUrl?: string;
  imageInstruction?: string;
  stockImageUrls?: string[];
  imageExampleUrls?: string[];
  defaultText?: string;
  textOptions?: string;
  instructions?: string;
  [key: string]: unknown;
}

export interface VariableData {
  exposeToUser?: boolean;
  DMData?: DMData;
  [key: string]: unknown;
}

/** One layer; numbers may arrive as numbers or as decimal text. */
export interface LayerRecord {
  type?: string;
  graphicsTypeVariable?: string;
  x?: number | string;
  y?: number | string;
  width?: number | string;
  height?: number | string;
  maxWidth?: number | string;
  maxHeight?: number | string;
  value?: unknown;
  imageUrl?: string;
  text?: string;
  applyColor?: string | number;
  color?: string;
  font?: string;
  fontSize?: number | string;
  align?: string;
  alignVertical?: string;
  variableData?: VariableData;
  [key: string]: unknown;
}

export interface GraphicsTemplate {
  width?: number | string;
  height?: number | string;
  colorPallette?: Palette;
  drawBox?: boolean;
  layers?: LayerRecord[];
  [key: string]: unknown;
}

export interface TextValueEntry {
  id: number;
  value: string;
}

export interface PostData {
  PostName?: string;
  PostText?: string;
  HashTags?: string;
  postTypeName?: string;
  PostType?: unknown;
  PostTeaser?: string;
  PostInstruction?: string;
  textValue?: TextValueEntry[];
  [key: string]: unknown;
}

export interface Post {
  postId?: string | number;
  isPostNew?: boolean;
  nextPostTime?: unknown;
  nextPostFirstAlertTime?: unknown;
  GraphicsTemplate?: GraphicsTemplate;
  postData?: PostData;
  [key: string]: unknown;
}

/** A text layer's edit record: DMData members, then layerIndex, value and withOption. */
export interface LayerTextEditRecord extends DMData {
  layerIndex: number;
  value: string;
  withOption: boolean;
}

export interface ImageEditRecordFull extends DMData {
  layerIndex: number;
  [key: string]: unknown;
}

/**
 * Base-10 integer reading: leading blanks, an optional sign, digits up to the first other
 * character ("120.7" gives 120, "80px" gives 80); NaN when there are no leading digits.
 */
export function readInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value !== 'string') return NaN;
  return parseInt(value, 10);
}

/** The value converted whole ("120.7" stays 120.7); NaN for anything else. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value);
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

export const BUSINESS_NAME_LABEL = 'BUSINESS NAME';

export function shownText(layer: LayerRecord): string {
  if (layer.graphicsTypeVariable === 'businessName')
    return nonEmpty(layer.value) ? layer.value : BUSINESS_NAME_LABEL;
  const dm = layer.variableData?.DMData;
  for (const candidate of [layer.value, dm?.defaultText, layer.text])
    if (nonEmpty(candidate)) return candidate;
  return '';
}

// Drawn when a layer names no picture at all.
export const PLACEHOLDER_PICTURE: number = require('../assets/images/placeholder.png');

export function layerPicture(layer: LayerRecord): string | number {
  const dm = layer.variableData?.DMData;
  for (const candidate of [layer.value, dm?.defaultImageUrl, layer.imageUrl])
    if (nonEmpty(candidate)) return candidate;
  return PLACEHOLDER_PICTURE;
}

export function pictureSource(picture: string | number): ImageSourcePropType {
  return typeof picture === 'number' ? picture : { uri: picture };
}

export const DEFAULT_TEXT_COLOR = '#000000';

function paletteEntry(palette: Palette | undefined, key: unknown): string | undefined {
  if (!palette || (typeof key !== 'string' && typeof key !== 'number')) return undefined;
  const entry = Object.prototype.hasOwnProperty.call(palette, String(key))
    ? palette[String(key)]
    : undefined;
  return nonEmpty(entry) ? entry : undefined;
}

export function textColor(layer: LayerRecord, palette: Palette | undefined): string {
  if (layer.applyColor === 'no') return nonEmpty(layer.color) ? layer.color : DEFAULT_TEXT_COLOR;
  return paletteEntry(palette, layer.applyColor) ?? DEFAULT_TEXT_COLOR;
}

/** The tint of an image layer, or undefined when it keeps its own colours. */
export function imageTint(layer: LayerRecord, palette: Palette | undefined): string | undefined {
  if (layer.graphicsTypeVariable === 'mainImage' || layer.applyColor === 'no') return undefined;
  return paletteEntry(palette, layer.applyColor);
}

export function isExposed(layer: LayerRecord): boolean {
  return layer.variableData?.exposeToUser === true;
}

export function textEditRecord(layer: LayerRecord, layerIndex: number): LayerTextEditRecord {
  const dm = layer.variableData?.DMData;
  const text = shownText(layer);
  const base: DMData = dm ? { ...dm } : { defaultText: text, textOptions: '' };
  return {
    ...base,
    layerIndex,
    value: text,
    withOption: nonEmpty(dm?.instructions),
  };
}

export function imageEditRecord(layer: LayerRecord, layerIndex: number): ImageEditRecordFull {
  return {
    ...(layer.variableData?.DMData ?? {}),
    layerIndex,
    ...layer,
    width: readInteger(layer.width),
    height: readInteger(layer.height),
  };
}
