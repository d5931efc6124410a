// Libraries declare defaults in their own manifests (the Firebase messaging library: notification
// channel and colour). When the app sets the same meta-data too (expo-notifications does), Gradle's
// manifest merger stops the build unless the app's entry says that it replaces the library's.
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const { withAndroidManifest } = require('expo/config-plugins');

const ATTRIBUTES = ['android:value', 'android:resource'];

/** meta-data name → attribute → value, over the manifests of the app's dependencies. */
function libraryMetaData(projectRoot) {
  const pkg = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8'));
  const found = new Map();
  for (const dep of Object.keys(pkg.dependencies ?? {})) {
    const file = join(
      projectRoot,
      'node_modules',
      dep,
      'android',
      'src',
      'main',
      'AndroidManifest.xml',
    );
    if (!existsSync(file)) continue;
    const xml = readFileSync(file, 'utf8');
    for (const [, tag] of xml.matchAll(/<meta-data\b([^>]*)\/?>/g)) {
      const attr = (n) => new RegExp(`${n}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];
      const name = attr('android:name');
      if (!name) continue;
      const values = found.get(name) ?? {};
      for (const a of ATTRIBUTES) if (attr(a) !== undefined) values[a] = attr(a);
      found.set(name, values);
    }
  }
  return found;
}

function markOverrides(manifest, libraries) {
  manifest.manifest.$ = {
    ...manifest.manifest.$,
    'xmlns:tools': 'http://schemas.android.com/tools',
  };
  for (const application of manifest.manifest.application ?? []) {
    for (const item of application['meta-data'] ?? []) {
      const theirs = libraries.get(item.$['android:name']);
      if (!theirs) continue;
      const clashing = ATTRIBUTES.filter(
        (a) => a in item.$ && a in theirs && theirs[a] !== item.$[a],
      );
      if (clashing.length) item.$['tools:replace'] = clashing.join(',');
    }
  }
  return manifest;
}

module.exports = function withLibraryMetaDataOverrides(config) {
  return withAndroidManifest(config, (c) => {
    c.modResults = markOverrides(c.modResults, libraryMetaData(c.modRequest.projectRoot));
    return c;
  });
};
