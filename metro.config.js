const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// The local middle tier, the browser journeys and build output are not part of the app bundle.
config.resolver.blockList = ['dev', 'e2e', 'dist', 'scripts'].map(
  (folder) => new RegExp(`^${escape(path.join(__dirname, folder))}\\/.*`),
);

// On the web the icons draw from public/fonts/ionicons.woff2, cut to the glyphs the app names; the
// full glyph map would be dead weight in the start bundle, so its cut-down twin stands in for it
// (both written by scripts/web-fonts.ts). Phones keep the full font and map.
const ICON_GLYPHS = path.join(__dirname, 'assets', 'fonts', 'ionicons-glyphs.json');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName.endsWith('/glyphmaps/Ionicons.json')) {
    return { type: 'sourceFile', filePath: ICON_GLYPHS };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

// Arabic and Hindi texts as they are, not as \u escapes: a third smaller, before and after gzip. The
// page and the served scripts are UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// On the web a module's code runs when it is first used rather than all at the start: the screens of
// every route are in the start bundle, and most are not drawn for a while. Phones keep Expo's default.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const chosen = await transformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return chosen;
  return { ...chosen, transform: { ...chosen.transform, inlineRequires: true } };
};

module.exports = withNativeWind(config, { input: './global.css' });
