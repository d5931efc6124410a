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

// A build for real services (no emulators) carries no local-only screens: the module that
// registers them resolves to an empty stand-in, so the fixtures and their pictures stay out.
if (process.env.LUMAGRID_USE_EMULATORS === 'false') {
  const localRoutes = join(__dirname, 'app', 'localRoutes.tsx');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && resolved.filePath === localRoutes) {
      return { type: 'sourceFile', filePath: join(__dirname, 'app', 'localRoutes.none.ts') };
    }
    return resolved;
  };
}

module.exports = config;
