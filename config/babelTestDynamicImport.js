// Jest runs modules as CommonJS without a loader for import(); there an import() becomes a
// require once the current task is done, as Metro's import() is on the phone.
module.exports = function dynamicImportAsRequire({ types: t }) {
  const asRequire = (path) => {
    const [source] = path.node.arguments ?? [path.node.source];
    const resolved = t.callExpression(
      t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
      [],
    );
    path.replaceWith(
      t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
        t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source])),
      ]),
    );
  };
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.get('callee').isImport()) asRequire(path);
      },
      ImportExpression(path) {
        asRequire(path);
      },
    },
  };
};
