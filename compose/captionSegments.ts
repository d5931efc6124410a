// Cuts a caption template into pieces: "$"-markers holding a JSON object, single line breaks and
// the plain text between them. The scan counts every brace of the text, also outside markers, so
// a stray "}" before a marker shifts where that marker ends: saved phrase texts are numbered by
// this very cut, so it must not change.

export type PieceKind = 'marker' | 'lineBreak' | 'plain';

export interface Piece {
  kind: PieceKind;
  text: string;
}

const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const DOLLAR = 0x24;

/** The pieces of the template; a piece's position in the list is its number. */
export function segmentCaption(template: string): Piece[] {
  const t = typeof template === 'string' ? template : '';
  const pieces: Piece[] = [];
  const add = (kind: PieceKind, text: string) => {
    if (text !== '' && text !== '$') pieces.push({ kind, text });
  };
  let opening = 0;
  let closing = 0;
  // Start of the marker being read, or -1. Markers do not nest: a "${" or a line break inside an
  // open marker belongs to it (such markers cannot be read as JSON and end up as plain text).
  let open = -1;
  let from = 0;
  // only braces and line breaks matter: the search skips the plain text between them
  const special = /[{}\n]/g;
  while (special.test(t)) {
    const p = special.lastIndex - 1;
    const c = t.charCodeAt(p);
    if (c === OPEN_BRACE) {
      if (open >= 0) opening += 1;
      if (p > 0 && t.charCodeAt(p - 1) === DOLLAR) {
        opening += 1;
        if (open < 0) open = p - 1;
      }
    } else if (c === CLOSE_BRACE) {
      closing += 1;
      if (open >= 0 && opening === closing) {
        add('plain', t.slice(from, open));
        add('marker', t.slice(open, p + 1));
        open = -1;
        from = p + 1;
      }
    } else if (open < 0) {
      // the only other match: a line break
      add('plain', t.slice(from, p));
      add('lineBreak', '\n');
      from = p + 1;
    }
  }
  // A marker that never closes ends the list: from its "$" on, the rest is one plain piece.
  if (open >= 0) {
    add('plain', t.slice(from, open));
    add('plain', t.slice(open));
  } else add('plain', t.slice(from));
  return pieces;
}
