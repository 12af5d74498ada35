// Babel plugin for release builds: in the packages named below, `export { a as b, c }` at the end
// of a module becomes `export` on the declarations themselves (`a` renamed `b`). Metro's tree
// shaking drops an unused export only when it is declared as one; a name in an export list counts
// as used, so these single-file libraries kept every export (React Redux its whole `connect`).
// Moving `export` onto the same binding changes nothing else: the binding, its hoisting and its
// live value are the module's own as before.
const path = require('node:path');

/** Packages shipped as one ES module ending in an export list. */
const packages = ['react-redux', 'redux'];

const inPackages = new RegExp(
  `[/\\\\]node_modules[/\\\\](${packages.join('|')})[/\\\\]dist[/\\\\][^/\\\\]+\\.m?js$`,
);

function exportLists({ types: t }) {
  /** The top-level declaration that `name` is bound by, when it can carry `export` itself. */
  const declarationOf = (program, name) => {
    const binding = program.scope.getBinding(name);
    if (!binding || binding.constantViolations.length > 0) return null;
    const declaration = binding.path;
    if (declaration.isFunctionDeclaration() || declaration.isClassDeclaration()) {
      return declaration.parentPath === program ? declaration : null;
    }
    if (!declaration.isVariableDeclarator()) return null;
    const statement = declaration.parentPath;
    // A binding listed under a second name is exported already, under the first.
    return statement.isVariableDeclaration() &&
      statement.parentPath === program &&
      statement.node.declarations.length === 1
      ? statement
      : null;
  };

  return {
    name: 'export-lists',
    visitor: {
      ExportNamedDeclaration(list, state) {
        const file = state.filename ?? '';
        if (!inPackages.test(path.normalize(file))) return;
        const { node } = list;
        if (node.source || node.declaration || !list.parentPath.isProgram()) return;
        const program = list.parentPath;
        node.specifiers = node.specifiers.filter((specifier) => {
          if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported)) return true;
          const exported = specifier.exported.name;
          const local = specifier.local.name;
          if (exported === 'default') return true;
          if (exported !== local && program.scope.hasBinding(exported)) return true;
          const declaration = declarationOf(program, local);
          if (!declaration) return true;
          if (exported !== local) program.scope.rename(local, exported);
          declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
          return false;
        });
        if (node.specifiers.length === 0) list.remove();
      },
    },
  };
}

module.exports = exportLists;
module.exports.packages = packages;
