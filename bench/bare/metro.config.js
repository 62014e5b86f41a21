// The bare grid is its own small project that borrows the app's installed packages.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const modules = path.resolve(__dirname, '../../node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];

module.exports = config;
