// Declares the apps the phone build asks about: Android 11+ answers a package query only for
// packages listed under <queries>, and iOS answers canOpenURL only for listed URL schemes.
// react-native-share's own plugin would do the same but needs expo-build-properties at
// prebuild time, which this project does not install.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

function addAndroidPackageQueries(manifest, packages) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [{}];
  const queries = root.queries[0];
  queries.package = queries.package ?? [];
  for (const name of packages) {
    if (!queries.package.some((p) => p.$['android:name'] === name)) {
      queries.package.push({ $: { 'android:name': name } });
    }
  }
  return manifest;
}

function addIosQuerySchemes(infoPlist, schemes) {
  const existing = Array.isArray(infoPlist.LSApplicationQueriesSchemes)
    ? infoPlist.LSApplicationQueriesSchemes
    : [];
  infoPlist.LSApplicationQueriesSchemes = [...new Set([...existing, ...schemes])];
  return infoPlist;
}

/** Options: { android: package names, ios: URL schemes }. */
function withInstagramQueries(config, options) {
  if (!options || !Array.isArray(options.android) || !Array.isArray(options.ios)) {
    throw new Error('withInstagramQueries needs { android: [...packages], ios: [...schemes] }');
  }
  config = withAndroidManifest(config, (c) => {
    c.modResults = addAndroidPackageQueries(c.modResults, options.android);
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults = addIosQuerySchemes(c.modResults, options.ios);
    return c;
  });
}

module.exports = withInstagramQueries;
module.exports.addAndroidPackageQueries = addAndroidPackageQueries;
module.exports.addIosQuerySchemes = addIosQuerySchemes;
