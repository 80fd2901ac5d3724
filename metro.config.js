const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

const root = __dirname;
const restyleDist = `${path.sep}@shopify${path.sep}restyle${path.sep}dist${path.sep}`;
const onePassCompose = path.join(root, 'design-rn', 'src', 'theme', 'composeRestyleFunctions.ts');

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
    // the theme kit's style composition, in one pass instead of a copy per property (see the file)
    resolveRequest: (context, moduleName, platform) =>
      moduleName === './composeRestyleFunctions' && context.originModulePath.includes(restyleDist)
        ? {type: 'sourceFile', filePath: onePassCompose}
        : context.resolveRequest(context, moduleName, platform),
  },
};

module.exports = mergeConfig(getDefaultConfig(root), config);
