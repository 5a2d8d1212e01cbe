const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The gallery has no packages of its own: it bundles the app's components and modules.
const repoRoot = path.resolve(__dirname, '../..');

const config = getDefaultConfig(__dirname);
config.watchFolders = [...new Set([...(config.watchFolders ?? []), repoRoot])];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

module.exports = config;
