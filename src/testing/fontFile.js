// Jest stands in this for a WOFF2 file: an asset with a URI, as the web build hands one to expo-asset.
module.exports = { uri: 'font.woff2' };
