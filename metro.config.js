// The custom pages and the error page ship as HTML assets.
const { mkdirSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { assertDeploymentSettings, cacheKey } = require('./tools/deploymentSettings.cjs');
const { webStandIn } = require('./tools/webStandIns.cjs');

// A deployment bundle without its settings is refused here, so every production build (web
// export, native release) fails closed and names what is missing.
assertDeploymentSettings(process.env);

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('html');

// The transform cache holds inlined settings: it lives inside the project (git-ignored .tmp/),
// readable by its owner only, and one per set of inlined values.
const cacheRoot = join(__dirname, '.tmp', 'metro-cache');
mkdirSync(join(cacheRoot, 'file-map'), { recursive: true, mode: 0o700 });
const Store = config.cacheStores[0].constructor;
config.cacheStores = [new Store({ root: join(cacheRoot, cacheKey(process.env)) })];
config.fileMapCacheDirectory = join(cacheRoot, 'file-map');
// Licence comments came through minification only when the transform cache was cold, so one
// source gave chunks up to 40 KB apart; with none kept every export is alike. The licences go in
// the export's notices file instead (tools/thirdPartyNotices.mjs).
const minifier = config.transformer.minifierConfig;
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, comments: false },
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = platform === 'web' ? webStandIn(moduleName, context.originModulePath) : undefined;
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
