// The store file and the sql.js engine's WebAssembly are assets the web build
// fetches itself; Metro reads the `@/` alias from tsconfig.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('realm', 'wasm');

module.exports = config;
