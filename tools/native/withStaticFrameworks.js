// The Firebase iOS pods are Swift modules without module maps of their own: CocoaPods has to build
// every pod as a static framework. This writes the same Podfile property that
// expo-build-properties' `ios.useFrameworks` writes, which this project does not install.
const { withPodfileProperties } = require('expo/config-plugins');

module.exports = function withStaticFrameworks(config) {
  return withPodfileProperties(config, (c) => {
    c.modResults['ios.useFrameworks'] = 'static';
    return c;
  });
};
