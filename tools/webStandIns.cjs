// Web-only stand-ins for library code the app never runs (see each file's comment), for Metro's
// web bundles and the export's server render alike.
const { join } = require('node:path');

const projectRoot = join(__dirname, '..');

const byName = {
  '@sentry/replay': 'tools/web-stubs/sentryUnused.js',
  '@sentry/replay-canvas': 'tools/web-stubs/sentryUnused.js',
  '@sentry/feedback': 'tools/web-stubs/sentryUnused.js',
  '@react-native-vector-icons/material-design-icons': 'tools/web-stubs/paperFallbackIcons.js',
  '@expo/vector-icons/MaterialCommunityIcons': 'tools/web-stubs/paperFallbackIcons.js',
  'react-native-vector-icons/MaterialCommunityIcons': 'tools/web-stubs/paperFallbackIcons.js',
  color: 'tools/web-stubs/colorUsed.js',
  'react-native-paper': 'tools/web-stubs/paperUsed.js',
  'react-native-reanimated': 'tools/web-stubs/reanimatedUsed.js',
};

const paperShadow = join('react-native-paper', 'lib', 'module', 'styles', 'shadow.js');

/** The file that stands in for `moduleName` imported by `importer`, if any (absolute path). */
function webStandIn(moduleName, importer) {
  const standIn =
    moduleName === './themes/v2/colors' && importer.endsWith(paperShadow)
      ? 'tools/web-stubs/paperShadowColors.js'
      : byName[moduleName];
  return standIn && join(projectRoot, ...standIn.split('/'));
}

module.exports = { webStandIn };
