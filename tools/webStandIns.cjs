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

// Stand-ins for a module that one library module imports by a relative path.
const relative = [
  [
    join('react-native-paper', 'lib', 'module', 'styles', 'shadow.js'),
    './themes/v2/colors',
    'tools/web-stubs/paperShadowColors.js',
  ],
  [
    join('@react-navigation', 'elements', 'lib', 'module', 'Header', 'Header.js'),
    './HeaderSearchBar.js',
    'tools/web-stubs/unusedComponents.js',
  ],
  [
    join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
    './components/AnimatedSectionList',
    'tools/web-stubs/unusedComponents.js',
  ],
];

/** The file that stands in for `moduleName` imported by `importer`, if any (absolute path). */
function webStandIn(moduleName, importer) {
  const standIn =
    relative.find(([origin, name]) => moduleName === name && importer.endsWith(origin))?.[2] ??
    byName[moduleName];
  return standIn && join(projectRoot, ...standIn.split('/'));
}

module.exports = { webStandIn };
