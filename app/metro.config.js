const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// SQLite on web runs from a wasm module that Metro must treat as an asset.
config.resolver.assetExts.push('wasm');
// The shared rating kit lives beside the app in the workspace.
config.watchFolders = [path.resolve(__dirname, '..')];

module.exports = config;
