// The browser tests' widget host: the app's own modules, bundled around a page of fixtures instead of the splash.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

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
  // The bench page shares only the directory the Node benchmark writes and its timing.
  /bench\/(?!(directory_fixture|timing)\.ts$).*/,
];
module.exports = config;
