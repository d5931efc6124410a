#!/usr/bin/env node
// Operator switches for one owner, kept in the database and sent with every answer.
//   node tools/set-user-flags.mjs <uid> [--debug on|off] [--dialog '<json>' | --dialog-file f.json | --no-dialog]
// With only <uid> it shows the owner's current settings. DATABASE_URL (or LUMAGRID_PG_PORT) names the database.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { BACKEND, stackConfig } from './stack/config.mjs';

const usage =
  "usage: node tools/set-user-flags.mjs <uid> [--debug on|off] [--dialog '<json>' | --dialog-file FILE | --no-dialog]";
const [uid, ...rest] = process.argv.slice(2);
if (!uid || uid.startsWith('--')) {
  console.error(usage);
  process.exit(2);
}

const flags = {};
for (let i = 0; i < rest.length; i++) {
  const a = rest[i];
  if (a === '--debug') {
    const v = rest[++i];
    if (v !== 'on' && v !== 'off') {
      console.error('--debug takes on or off');
      process.exit(2);
    }
    flags.debug = v === 'on';
  } else if (a === '--dialog' || a === '--dialog-file') {
    const text = a === '--dialog' ? rest[++i] : readFileSync(rest[++i], 'utf8');
    let d;
    try {
      d = JSON.parse(text);
    } catch {
      console.error('the dialog must be JSON');
      process.exit(2);
    }
    const ok =
      d &&
      typeof d === 'object' &&
      ['imageUrl', 'title', 'subtitle', 'buttonText'].every((k) => typeof d[k] === 'string') &&
      (d.buttonURL === undefined || typeof d.buttonURL === 'string') &&
      (d.stopUser === undefined || typeof d.stopUser === 'boolean');
    if (!ok) {
      console.error(
        'a dialog needs imageUrl, title, subtitle and buttonText texts; buttonURL text and stopUser boolean are optional',
      );
      process.exit(2);
    }
    flags.showDialog = d;
  } else if (a === '--no-dialog') {
    flags.showDialog = null;
  } else {
    console.error(usage);
    process.exit(2);
  }
}

const require = createRequire(`${BACKEND}/package.json`);
const { createDb, migrate } = require(`${BACKEND}/lib/src/db.js`);
const { setFlags, loadOwner } = require(`${BACKEND}/lib/src/owners.js`);
const db = createDb(stackConfig().pgUrl, 1);
try {
  await migrate(db);
  const exists = (await db.query('SELECT 1 FROM owners WHERE uid = $1', [uid])).rows.length > 0;
  if (!exists)
    console.log(`note: no owner ${uid} has called the backend yet; the settings wait for them`);
  const owner = Object.keys(flags).length
    ? await setFlags(db, uid, flags)
    : await loadOwner(db, uid);
  console.log(JSON.stringify({ uid, debug: owner.debug, showDialog: owner.showDialog }, null, 2));
} catch (e) {
  console.error(`could not reach the database: ${e.message}`);
  process.exitCode = 1;
} finally {
  await db.end();
}
