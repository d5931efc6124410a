// Starts firebase-tools' Storage emulator in this process without its Java rules engine:
// the rules are decided by the JavaScript mirror of storage.rules.
import { createRequire } from 'node:module';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { BACKEND, ROOT } from './config.mjs';
import { assertMirrorMatches, mirrorRuntime } from './storage-rules.mjs';

export async function startStorageEmulator({
  projectId,
  host,
  port,
  mailDomain,
  rulesPath = resolve(ROOT, 'storage.rules'),
}) {
  assertMirrorMatches(rulesPath);
  const require = createRequire(`${BACKEND}/package.json`);
  const { StorageEmulator } = require('firebase-tools/lib/emulator/storage/index.js');
  const rules = { name: rulesPath, content: readFileSync(rulesPath, 'utf8') };
  // Each emulator keeps its blobs in a folder of its own: the default one is shared by every
  // emulator on the machine, and a stopping one deletes the others' blobs.
  const blobs = mkdtempSync(join(tmpdir(), 'lumagrid-storage-'));
  class OwnFolderStorageEmulator extends StorageEmulator {
    getPersistenceTmpDir() {
      return blobs;
    }
  }
  const emulator = new OwnFolderStorageEmulator({
    projectId,
    host,
    port,
    rules,
    auto_download: false,
  });
  emulator._rulesRuntime = mirrorRuntime(mailDomain);
  emulator._rulesManager = emulator.createRulesManager(rules);
  const { EmulatorRegistry } = require('firebase-tools/lib/emulator/registry.js');
  // download addresses are built from the registry's entry for the emulator
  await EmulatorRegistry.start(emulator);
  return {
    stop: async () => {
      await EmulatorRegistry.stop('storage');
      rmSync(blobs, { recursive: true, force: true });
    },
  };
}
