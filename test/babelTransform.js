// jest-expo's Babel transform, with `import()` turned into a deferred require: Jest runs files as CommonJS
// scripts, where a real dynamic import needs an experimental Node flag.
const preset = require('jest-expo/jest-preset');

function importToRequire({ types: t }) {
  const deferredRequire = (source) =>
    t.callExpression(
      t.memberExpression(
        t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
        t.identifier('then'),
      ),
      [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]))],
    );
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(deferredRequire(path.node.arguments[0]));
      },
      ImportExpression(path) {
        path.replaceWith(deferredRequire(path.node.source));
      },
    },
  };
}

const [transformer, options] = preset.transform['\\.[jt]sx?$'];
module.exports = require(transformer).createTransformer({
  ...options,
  plugins: [...(options.plugins ?? []), importToRequire],
});
