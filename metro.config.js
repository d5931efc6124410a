const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The settings are baked into the bundle from LUMAGRID_* variables; a cached transform built
// with other values (another port, another project) must not be reused.
const settingsEnv = Object.entries(process.env)
  .filter(([name]) => name.startsWith('LUMAGRID_'))
  .sort(([a], [b]) => a.localeCompare(b));
config.cacheVersion = createHash('sha256').update(JSON.stringify(settingsEnv)).digest('hex');

module.exports = config;
