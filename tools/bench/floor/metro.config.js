// The floor app lives inside the project and uses the project's installed libraries.
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = join(__dirname, '..', '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [join(projectRoot, 'node_modules')];
config.cacheStores = [
  new config.cacheStores[0].constructor({ root: join(projectRoot, '.tmp', 'metro-cache-floor') }),
];
module.exports = config;
