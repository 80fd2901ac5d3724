const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

const root = __dirname;

/** Workspaces resolve through the root node_modules; the dev tooling never ships. */
const config = {
  projectRoot: root,
  watchFolders: [root],
  resolver: {
    blockList: [/\/dev\/out\/.*/, /\/build\/.*/],
    nodeModulesPaths: [path.join(root, 'node_modules')],
  },
};

module.exports = mergeConfig(getDefaultConfig(root), config);
