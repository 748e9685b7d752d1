const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The bare baseline has no packages of its own: it builds from the app's.
const repoRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

module.exports = config;
