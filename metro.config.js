// Modules load when their exports are first used, not all at once when the
// app starts: a page shows sooner, and on the web the start script's work
// spreads over the first renders instead of one long task.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
