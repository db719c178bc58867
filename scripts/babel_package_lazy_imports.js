// Some packages lazily import small files of their own that import the package's core back. Expo's web export
// puts every module two lazily loaded scripts share into the common script it loads at start-up, so the
// hosted chat library's whole core (about 230 KB) was fetched and parsed before the first frame, although only
// the real chat service, itself loaded on first use, needs it. Within these packages such an import becomes a
// promise of the plain require: the small files travel in the script of the package's importer instead.
const kPackages = [/[\\/]node_modules[\\/]@sendbird[\\/]chat[\\/]/];

module.exports = function packageLazyImportsAsRequire({ types: t }) {
  return {
    name: 'package-lazy-imports-as-require',
    visitor: {
      CallExpression(nodePath, state) {
        const file = state.filename ?? '';
        if (nodePath.node.callee.type !== 'Import' || !kPackages.some((pattern) => pattern.test(file)))
          return;
        const [source] = nodePath.node.arguments;
        if (!source || source.type !== 'StringLiteral' || !source.value.startsWith('./')) return;
        nodePath.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [
              t.arrowFunctionExpression(
                [],
                t.callExpression(t.identifier('require'), [t.stringLiteral(source.value)]),
              ),
            ],
          ),
        );
      },
    },
  };
};
