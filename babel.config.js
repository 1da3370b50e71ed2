// Under jest, `import()` of a screen becomes a deferred require: the bundler splits such imports,
// but jest's module system loads them only with experimental flags.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env('test');
  return {
    // Phones run the legacy Hermes (see CONTRIBUTING.md), which lacks classes' private fields and more:
    // its profile transforms them, where the default profile leaves them for Hermes V1.
    presets: [['babel-preset-expo', { native: { unstable_transformProfile: 'hermes-v0' } }]],
    plugins: testing ? [dynamicImportToRequire] : [],
  };
};
