// The web build fetches later screens in one piece (src/shell/laterScreens.ts). This Babel
// plugin turns each `import('./x/screens/Y')` of a file in src/ into
// `import('<that piece>').then((g) => g.screenModule('./x/screens/Y.tsx'))`, so a screen's row
// keeps the plain form and still cannot start a piece of its own. A dynamic import of another
// module of src/ stops the build: it would start a piece that shares code with the screens'.
// A platform kind's SDK module (src/platform/<kind>/<name>Sdk.ts, which re-exports packages only)
// is the exception: it keeps a piece of its own, so that a package fetched through several entry
// points comes as one piece and shares nothing with another.
const fs = require('node:fs');
const path = require('node:path');

const SRC = path.join(path.dirname(require.resolve('../package.json')), 'src');
const GROUP = path.join(SRC, 'shell', 'laterScreens.ts');
// The pattern of the group's require.context, over paths from src/.
const SCREEN = /^\.\/[A-Za-z]+\/screens\/[A-Za-z0-9_]+\.tsx$/;
const SDK = /^\.\/platform\/[A-Za-z]+\/[A-Za-z]+Sdk\.ts$/;
// As Metro resolves for the web: a .web file first, which the pattern then turns down.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.tsx', '/index.ts'];

function resolveInSrc(from, spec) {
  const base = path.resolve(path.dirname(from), spec);
  for (const ext of ['', ...EXTENSIONS]) {
    const file = base + ext;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return null;
}

const posix = (p) => p.split(path.sep).join('/');

module.exports = function onDemandImports({ types: t }) {
  function rewrite(nodePath, source, state) {
    const from = state.filename;
    if (!from || !from.startsWith(SRC + path.sep) || from === GROUP) return;
    if (!t.isStringLiteral(source) || !source.value.startsWith('.')) return;
    const file = resolveInSrc(from, source.value);
    if (file === null || file === GROUP) return;
    const key = './' + posix(path.relative(SRC, file));
    if (SDK.test(key)) return;
    if (!SCREEN.test(key))
      throw nodePath.buildCodeFrameError(
        `on demand, the web build fetches screen modules alone (src/<folder>/screens/<Name>.tsx); ${key} is not one`,
      );
    let group = posix(path.relative(path.dirname(from), GROUP)).replace(/\.ts$/, '');
    if (!group.startsWith('.')) group = './' + group;
    const fetchGroup = t.callExpression(t.import(), [t.stringLiteral(group)]);
    nodePath.replaceWith(
      t.callExpression(t.memberExpression(fetchGroup, t.identifier('then')), [
        t.arrowFunctionExpression(
          [t.identifier('g')],
          t.callExpression(t.memberExpression(t.identifier('g'), t.identifier('screenModule')), [
            t.stringLiteral(key),
          ]),
        ),
      ]),
    );
  }
  return {
    name: 'on-demand-imports',
    visitor: {
      CallExpression(nodePath, state) {
        if (t.isImport(nodePath.node.callee)) rewrite(nodePath, nodePath.node.arguments[0], state);
      },
      ImportExpression(nodePath, state) {
        rewrite(nodePath, nodePath.node.source, state);
      },
    },
  };
};

module.exports.SCREEN = SCREEN;
module.exports.SDK = SDK;
