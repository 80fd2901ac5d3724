const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

const root = __dirname;

/** Workspaces resolve through the root node_modules; the dev tooling never ships. */
const config = {
  projectRoot: root,
  // Modules run when first required, so a screen's code costs nothing at start until it is opened.
  transformer: {
    getTransformOptions: async () => ({transform: {experimentalImportSupport: false, inlineRequires: true}}),
  },
  watchFolders: [root],
  resolver: {
    blockList: [/\/dev\/out\/.*/, /\/build\/.*/],
    nodeModulesPaths: [path.join(root, 'node_modules')],
  },
};

module.exports = mergeConfig(getDefaultConfig(root), config);
