// Jest's global set-up: the icon and text faces exist before the first test imports them.
const { buildFonts } = require('./run');

module.exports = async function globalSetup() {
  buildFonts();
};
