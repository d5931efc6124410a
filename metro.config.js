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

// A module runs when its code is first used, not when the entry loads: the first screen does not
// wait for the code of every facility and screen behind it (imports only for their side effects
// still run where they stand).
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// A build for real services (no emulators) carries no local-only screens: the module that
// registers them resolves to an empty stand-in, so the fixtures and their pictures stay out.
if (process.env.LUMAGRID_USE_EMULATORS === 'false') {
  const standIns = new Map([
    [join(__dirname, 'app', 'localRoutes.tsx'), join(__dirname, 'app', 'localRoutes.none.ts')],
    [join(__dirname, 'app', 'localPaths.ts'), join(__dirname, 'app', 'localPaths.none.ts')],
  ]);
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    const standIn = resolved.type === 'sourceFile' ? standIns.get(resolved.filePath) : undefined;
    return standIn ? { type: 'sourceFile', filePath: standIn } : resolved;
  };
}

module.exports = config;
