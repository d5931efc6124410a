// Fitting a text to its box by lowering the font size one point at a time, reached by bisection:
// the text's height only grows with its size, so the first fitting size going down one point at
// a time is the largest fitting size of that sequence, and bisection finds it in log2 steps.

/** A search over the sizes start, start − 1, …, down to the smallest one not below 1 point. */
export interface FitSearch {
  start: number;
  /** Candidate k stands for size start − k; lo..hi still holds the answer. */
  lo: number;
  hi: number;
  /** The candidate to lay out next; null when done. */
  probe: number | null;
  /** The fitted size once done. */
  size: number | null;
  layouts: number;
}

function lastStep(start: number): number {
  return Math.max(0, Math.floor(start - 1));
}

/** Past this no text is drawn; a start beyond it (or no number) cannot give an endless search. */
export const LARGEST_FONT_SIZE = 4096;

function boundedStart(start: number): number {
  if (!(start > 0)) return 1;
  return Math.min(start, LARGEST_FONT_SIZE);
}

export function beginFit(start: number): FitSearch {
  const s = boundedStart(start);
  return { start: s, lo: 0, hi: lastStep(s), probe: 0, size: null, layouts: 0 };
}

export function probeSize(search: FitSearch): number | null {
  return search.probe === null ? null : search.start - search.probe;
}

/** Takes whether the probed size fits and moves the search on. */
export function stepFit(search: FitSearch, fits: boolean): FitSearch {
  if (search.probe === null) return search;
  const k = search.probe;
  let { lo, hi } = search;
  if (fits) hi = k;
  else lo = k + 1;
  const layouts = search.layouts + 1;
  if (k === 0 && fits) return { ...search, lo: 0, hi: 0, probe: null, size: search.start, layouts };
  if (lo >= hi) {
    const answer = Math.min(lo, lastStep(search.start));
    return { ...search, lo: answer, hi: answer, probe: null, size: search.start - answer, layouts };
  }
  return { ...search, lo, hi, probe: Math.floor((lo + hi) / 2), layouts };
}

/** Runs the search with a synchronous measure. */
export function fitSync(
  start: number,
  fits: (size: number) => boolean,
): { size: number; layouts: number } {
  let search = beginFit(start);
  for (let size = probeSize(search); size !== null; size = probeSize(search))
    search = stepFit(search, fits(size));
  return { size: search.size ?? search.start, layouts: search.layouts };
}

/** The rule itself, one point at a time; the reference the search must agree with. */
export function fitLinear(start: number, fits: (size: number) => boolean): number {
  start = boundedStart(start);
  const last = lastStep(start);
  for (let k = 0; k < last; k += 1) if (fits(start - k)) return start - k;
  return start - last;
}
