// Modules load when their exports are first used, not all at once when the
// app starts: a page shows sooner, and on the web the start script's work
// spreads over the first renders instead of one long task.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The list library's compiled code asks for the whole toolkit; on the web it
// gets the part it uses (see the module's own note).
const listLibrary = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const listToolkit = path.join(__dirname, 'src', 'platform', 'flashListToolkit.web.ts');
// The web build's Babel step has already renamed the toolkit to its web twin's index.
const toolkitWhole = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
// The toolkit's animation module builds every animated component as it loads;
// on the web its index gets one that builds each when first used.
const animationIndex = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const animationModule = '../../vendor/react-native/Animated/Animated';
const animationToolkit = path.join(__dirname, 'src', 'platform', 'animatedToolkit.web.ts');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    toolkitWhole.has(moduleName) &&
    context.originModulePath.includes(listLibrary)
  )
    return { type: 'sourceFile', filePath: listToolkit };
  if (
    platform === 'web' &&
    moduleName === animationModule &&
    context.originModulePath.endsWith(animationIndex)
  )
    return { type: 'sourceFile', filePath: animationToolkit };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
