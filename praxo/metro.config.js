const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const projectRoot = __dirname;
const workspaceRoot = path.resolve(projectRoot, '..');

const config = getDefaultConfig(projectRoot);
config.watchFolders = [workspaceRoot];
config.resolver.nodeModulesPaths = [path.resolve(projectRoot, 'node_modules'), path.resolve(workspaceRoot, 'node_modules')];
// expo-sqlite's web build loads its SQLite engine as a .wasm asset.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'pem'];
// Node-only service implementations never go into an app bundle.
config.resolver.blockList = [/platform\/node\/.*/, /dev_server\/.*/, /e2e\/.*/, /bench\/.*/];
module.exports = config;
