// Metro for the phones and the browser: Expo's defaults, WOFF2 fonts as assets, and the font files
// built from the glyph list before any bundle (scripts/fonts/build.ts; quick when nothing changed).
const { getDefaultConfig } = require('expo/metro-config');

const { buildFonts } = require('./scripts/fonts/run');

buildFonts();

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
