// Reads padding in the usual one-to-four-values notation ("10px 0", "5px 10px 2px").

export interface Padding {
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
  paddingLeft: number;
}

export function parseSpacing(spec: string | undefined, fallback = 5): Padding {
  const values = (spec ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map((part) => Number.parseFloat(part))
    .map((n) => (Number.isFinite(n) ? n : fallback));
  const [top = fallback, right = top, bottom = top, left = right] = values.slice(0, 4);
  return { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left };
}
