// The browser tests' widget host: the app's own modules, bundled around a page of fixtures instead of the splash.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');
const path = require('path');
const { withPackageImports } = require('../../scripts/metro_package_imports');

const projectRoot = __dirname;
const workspaceRoot = path.resolve(projectRoot, '..', '..');

const config = getDefaultConfig(projectRoot);
config.watchFolders = [workspaceRoot];
config.resolver.nodeModulesPaths = [path.resolve(workspaceRoot, 'node_modules')];
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'pem'];
config.resolver.blockList = [
  /platform\/node\/.*/,
  /dev_server\/.*/,
  /e2e\/(tests|support|screenshots)\/.*/,
  // The bench page shares only the directory the Node benchmark writes and the timing helpers.
  /bench\/(?!(directory_fixture|timing)\.ts$).*/,
];
// Builds that run side by side (web, harness, each phone platform) and clear their cache at the start each
// get a folder of their own (scripts/build_web.sh, scripts/bundle_native.sh); the default is one folder in
// the system's temp directory shared by every build on the machine.
if (process.env.METRO_CACHE_DIR) config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
module.exports = withPackageImports(config);
