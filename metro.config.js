const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// The local middle tier, the browser journeys and build output are not part of the app bundle.
config.resolver.blockList = ['dev', 'e2e', 'dist', 'scripts'].map(
  (folder) => new RegExp(`^${escape(path.join(__dirname, folder))}\\/.*`),
);

module.exports = withNativeWind(config, { input: './global.css' });
