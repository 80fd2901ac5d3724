// Jest runs CommonJS without the VM-modules flag, so `import(x)` (Metro and Vite split on it) becomes a
// deferred require there: still loaded only when called.
module.exports = function dynamicImportToRequire({types: t}) {
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) {
          return;
        }
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
};
