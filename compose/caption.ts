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
  /** Text drawn as it is (plain pieces already carry their trailing space). */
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
  let caption = '';
  segmentCaption(template).forEach((piece, index) => {
    if (piece.kind === 'lineBreak') {
      parts.push({ kind: 'lineBreak', index });
      caption += '\n ';
      return;
    }
    const marker = piece.kind === 'marker' ? readMarker(piece.text) : undefined;
    if (!marker) {
      parts.push({ kind: 'text', index, text: `${piece.text} ` });
      caption += `${piece.text} `;
      return;
    }
    if ('textSegment' in marker) {
      const segment = segmentOf(marker.textSegment);
      const saved = savedText(entries, index);
      const shown = saved ? saved : asText(segment.defaultText);
      if (shown === '') return;
      parts.push({ kind: 'phrase', index, text: shown, segment });
      caption += shown;
      return;
    }
    if ('userVariable' in marker) {
      const field = asText(marker.userVariable);
      const value = profile && field ? asText(profile[field]) : '';
      if (value === '') return;
      parts.push({ kind: 'text', index, text: value });
      caption += value;
    }
  });
  return { parts, caption };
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
