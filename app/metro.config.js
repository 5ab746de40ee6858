const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// SQLite on web runs from a wasm module that Metro must treat as an asset.
config.resolver.assetExts.push('wasm');
// The shared rating kit lives beside the app in the workspace.
config.watchFolders = [path.resolve(__dirname, '..')];

// The database module reaches for the developer tools' client behind a development-only check,
// but a require is bundled wherever it stands: a release build gets an empty module instead.
const developmentOnly = new Set(['expo/devtools']);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && developmentOnly.has(moduleName)) return { type: 'empty' };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
