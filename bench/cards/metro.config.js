// The card page is its own small project that borrows the app's installed
// packages, its card's source and the app's own bundler settings, so the card
// is built as the app builds it.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const app = require('../../metro.config.js');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
config.resolver.resolveRequest = app.resolver.resolveRequest;

module.exports = config;
