// The app's own caption builder, compiled from its source, so the content check reads a caption
// exactly as the app publishes it.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const compose = fileURLToPath(new URL('../../compose/', import.meta.url));
const out = mkdtempSync(join(tmpdir(), 'lumagrid-caption-'));
for (const name of ['caption', 'captionSegments']) {
  const source = readFileSync(join(compose, `${name}.ts`), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  writeFileSync(join(out, `${name}.js`), outputText);
}

/** `renderCaption(template, postData, profile)` of the app. */
export const { renderCaption } = createRequire(import.meta.url)(join(out, 'caption.js'));
