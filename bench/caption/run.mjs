// Caption segmentation benchmark: the app's segmenter over a 2,000-character caption template
// with 50 markers and line breaks, against a single regular-expression scan that finds the same
// markers and line breaks. Usage: node bench/caption/run.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';
import { median } from '../figures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const work = join(root, '.local', 'bench-caption');
mkdirSync(work, { recursive: true });
const source = readFileSync(join(root, 'compose', 'captionSegments.ts'), 'utf8');
const { outputText } = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
});
const modulePath = join(work, 'captionSegments.mjs');
writeFileSync(modulePath, outputText);
const { segmentCaption } = await import(pathToFileURL(modulePath).href);

// 50 markers (phrases with options, profile values) between plain words and line breaks.
function template() {
  let text = '';
  for (let i = 0; i < 50; i += 1) {
    text += i % 7 === 0 ? '\n' : i % 2 ? 'Book ' : 'at ';
    text +=
      i % 3 === 0
        ? '${"userVariable":"businessName"}'
        : `\${"textSegment":{"defaultText":"g${i}"}}`;
  }
  while (text.length < 2000) text += ' Relax';
  return text.slice(0, 2000);
}

const MARKER = /\$\{[^{}]*(?:\{[^{}]*\}[^{}]*)*\}|\n/g;
function regexScan(text) {
  const pieces = [];
  let from = 0;
  for (const match of text.matchAll(MARKER)) {
    if (match.index > from) pieces.push({ kind: 'plain', text: text.slice(from, match.index) });
    pieces.push({ kind: match[0] === '\n' ? 'lineBreak' : 'marker', text: match[0] });
    from = match.index + match[0].length;
  }
  if (from < text.length) pieces.push({ kind: 'plain', text: text.slice(from) });
  return pieces;
}

const text = template();
const ours = segmentCaption(text);
const theirs = regexScan(text);
const markers = ours.filter((piece) => piece.kind === 'marker').length;
if (markers !== 50 || ours.length !== theirs.length)
  throw new Error(`the two scans disagree: ${markers} markers, ${ours.length} vs ${theirs.length}`);

function time(fn, rounds) {
  let sink = 0;
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i += 1) sink += fn(text).length;
  const ns = Number(process.hrtime.bigint() - start);
  if (sink === 0) throw new Error('nothing segmented');
  return ns / rounds / 1000;
}

const ROUNDS = 2000;
// Warm both, then alternate so that neither gets the quieter moments.
time(segmentCaption, ROUNDS);
time(regexScan, ROUNDS);
const segmenter = [];
const regex = [];
for (let run = 0; run < 15; run += 1) {
  segmenter.push(time(segmentCaption, ROUNDS));
  regex.push(time(regexScan, ROUNDS));
}
const a = median(segmenter);
const b = median(regex);
console.log(`template: ${text.length} characters, ${markers} markers, ${ours.length} pieces`);
console.log(`segmenter: ${a.toFixed(2)} µs per template (median of 15 × ${ROUNDS})`);
console.log(`regular expression: ${b.toFixed(2)} µs per template`);
console.log(`bench caption: ratio ${(a / b).toFixed(2)} (goal 1.5)`);
