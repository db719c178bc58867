const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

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
// In the browser a module's imports are evaluated where they are first used rather than all before the
// first frame, so start-up runs only what the first screens need.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await baseTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};
module.exports = config;
