// Metro for the phones and the browser: Expo's defaults, WOFF2 fonts as assets, and the generated
// files (font subsets from the glyph list, the calling-code table) brought up to date before any
// bundle (scripts/build-generated.js; quick when nothing changed).
const { getDefaultConfig } = require('expo/metro-config');

const { buildGenerated } = require('./scripts/build-generated');

buildGenerated();

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
