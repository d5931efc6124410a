const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The settings are baked into the bundle from LUMAGRID_* variables by app.config.ts and the
// settings module; a cached transform built from other values or other defaults must not be
// reused.
const settingsEnv = Object.entries(process.env)
  .filter(([name]) => name.startsWith('LUMAGRID_'))
  .sort(([a], [b]) => a.localeCompare(b));
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(settingsEnv))
  .update(readFileSync(join(__dirname, 'app.config.ts')))
  .update(readFileSync(join(__dirname, 'platform', 'settings.ts')))
  .digest('hex');

module.exports = config;
