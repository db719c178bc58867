const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');
const path = require('path');
const { withPackageImports } = require('../scripts/metro_package_imports');

const projectRoot = __dirname;
const workspaceRoot = path.resolve(projectRoot, '..');

const config = getDefaultConfig(projectRoot);
config.watchFolders = [workspaceRoot];
config.resolver.nodeModulesPaths = [
  path.resolve(projectRoot, 'node_modules'),
  path.resolve(workspaceRoot, 'node_modules'),
];
// expo-sqlite's web build loads its SQLite engine as a .wasm asset.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'pem'];
// Node-only service implementations never go into an app bundle.
config.resolver.blockList = [/platform\/node\/.*/, /dev_server\/.*/, /e2e\/.*/, /bench\/.*/];
// Builds that run side by side (web, harness, each phone platform) and clear their cache at the start each
// get a folder of their own (scripts/build_web.sh, scripts/bundle_native.sh); the default is one folder in
// the system's temp directory shared by every build on the machine.
if (process.env.METRO_CACHE_DIR) config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
// In the browser a module's imports are evaluated where they are first used rather than all before the
// first frame, so start-up runs only what the first screens need.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await baseTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};
module.exports = withPackageImports(config);
