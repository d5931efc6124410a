// Turns a segmented caption template into what the caption card shows and the finished caption
// that is published: phrases the owner can tap, profile values, line breaks and plain text.
import { segmentCaption } from './captionSegments';
import type { DMData, PostData, TextValueEntry } from './postRecord';

export interface CaptionSegment extends DMData {
  defaultText?: string;
  textOptions?: string;
  instructions?: string;
}

export type CaptionPart =
  /** Text drawn as it is, its blanks already tidied with those of its neighbours. */
  | { kind: 'text'; index: number; text: string }
  | { kind: 'lineBreak'; index: number }
  /** A tappable phrase: the saved text, or the segment's default. */
  | { kind: 'phrase'; index: number; text: string; segment: CaptionSegment };

export interface RenderedCaption {
  parts: CaptionPart[];
  caption: string;
}

/** A caption segment's text edit record: its members, then textIndex, value and withOption. */
export interface SegmentTextEditRecord extends CaptionSegment {
  textIndex: number;
  value?: string;
  withOption: boolean;
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Ready-made alternatives, one per line; a list of texts is read the same way. */
export function optionLines(textOptions: unknown): string[] {
  const lines = Array.isArray(textOptions)
    ? textOptions.filter((line): line is string => typeof line === 'string')
    : typeof textOptions === 'string'
      ? textOptions.split('\n')
      : [];
  return lines.filter((line) => line !== '');
}

/** Whether the template offers alternatives at all: a text that is not empty, or a list with lines. */
export function hasTextOptions(textOptions: unknown): boolean {
  return typeof textOptions === 'string' ? textOptions !== '' : optionLines(textOptions).length > 0;
}

function savedEntries(postData: PostData | null | undefined): TextValueEntry[] | undefined {
  const list = postData?.textValue;
  return Array.isArray(list) ? list : undefined;
}

function savedText(entries: TextValueEntry[] | undefined, index: number): string | undefined {
  const entry = entries?.find((candidate) => candidate && candidate.id === index);
  return entry ? asText(entry.value) : undefined;
}

/** The marker's object, or undefined when it is not a JSON object. */
function readMarker(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text.slice(1));
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function segmentOf(value: unknown): CaptionSegment {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as CaptionSegment)
    : {};
}

export function renderCaption(
  template: string,
  postData?: PostData | null,
  profile?: Record<string, unknown> | null,
): RenderedCaption {
  const entries = savedEntries(postData);
  const parts: CaptionPart[] = [];
  segmentCaption(template).forEach((piece, index) => {
    if (piece.kind === 'lineBreak') {
      parts.push({ kind: 'lineBreak', index });
      return;
    }
    const marker = piece.kind === 'marker' ? readMarker(piece.text) : undefined;
    if (!marker) {
      // A blank after plain text keeps it apart from a phrase written right after it.
      parts.push({ kind: 'text', index, text: `${piece.text} ` });
      return;
    }
    if ('textSegment' in marker) {
      const segment = segmentOf(marker.textSegment);
      const saved = savedText(entries, index);
      const shown = saved ? saved : asText(segment.defaultText);
      if (shown === '') return;
      parts.push({ kind: 'phrase', index, text: shown, segment });
      return;
    }
    if ('userVariable' in marker) {
      const field = asText(marker.userVariable);
      const value = profile && field ? asText(profile[field]) : '';
      if (value === '') return;
      parts.push({ kind: 'text', index, text: value });
    }
  });
  const tidied = tidyBlanks(parts);
  const caption = tidied.map((part) => (part.kind === 'lineBreak' ? '\n' : part.text)).join('');
  return { parts: tidied, caption };
}

const BLANKS = /[ \t\u00a0]+/g;
const PUNCTUATION = /^[.,!?;:]/;

/**
 * The caption as it is published: never two blanks in a row, no blank before . , ! ? ; : and
 * none at the start or end of a line, whatever the template and the owner's phrases hold. Blanks
 * are tidied across parts, as the parts are drawn and published side by side.
 */
function tidyBlanks(parts: CaptionPart[]): CaptionPart[] {
  const out: CaptionPart[] = [];
  // The last part on the current line that holds text, and whether the line has any yet.
  let last: Exclude<CaptionPart, { kind: 'lineBreak' }> | null = null;
  const trimLast = () => {
    if (last) last.text = last.text.replace(/ +$/, '');
  };
  for (const part of parts) {
    if (part.kind === 'lineBreak') {
      trimLast();
      last = null;
      out.push(part);
      continue;
    }
    let text = part.text
      .replace(BLANKS, ' ')
      .replace(/ *\n */g, '\n')
      .replace(/ +([.,!?;:])/g, '$1');
    if (last === null || / $/.test(last.text)) text = text.replace(/^ +/, '');
    if (PUNCTUATION.test(text)) trimLast();
    const tidied = { ...part, text };
    if (text === '' && tidied.kind === 'text') continue;
    out.push(tidied);
    if (text !== '') last = tidied;
    if (text.endsWith('\n')) last = null;
  }
  trimLast();
  // A part left as a lone blank between trimmed neighbours has nothing to show.
  return out.filter((part) => part.kind !== 'text' || part.text !== '');
}

export function segmentTextEditRecord(
  segment: CaptionSegment,
  textIndex: number,
  postData?: PostData | null,
): SegmentTextEditRecord {
  const entries = savedEntries(postData);
  const record: SegmentTextEditRecord = {
    ...segment,
    textIndex,
    withOption: hasTextOptions(segment.textOptions),
  };
  if (!entries) record.value = '';
  else {
    const saved = savedText(entries, textIndex);
    if (saved !== undefined) record.value = saved;
  }
  // withOption is the last member, after value.
  const { withOption, ...rest } = record;
  return { ...rest, withOption };
}
