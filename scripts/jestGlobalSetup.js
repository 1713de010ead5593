// Jest's global set-up: the generated files exist before the first test imports them.
const { buildGenerated } = require('./build-generated');

module.exports = async function globalSetup() {
  buildGenerated();
};
