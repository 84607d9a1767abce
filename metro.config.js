// The sql.js build we load has its WebAssembly inlined, so only the store file
// itself needs to be known as an asset; Metro reads the `@/` alias from tsconfig.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('realm');

module.exports = config;
