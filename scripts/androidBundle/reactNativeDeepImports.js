// Babel plugin for the Android bundle: `import { View, Text } from 'react-native'` becomes
// imports of the modules that React Native's entry hands out for those names. The entry is one
// object of getters, one per public name, so Metro bundles every module that any getter names;
// importing the modules themselves lets the unused ones drop out (the web build gets the same
// from react-native-web's plugin).
const { readFileSync } = require('node:fs');
const path = require('node:path');

const reactNativeRoot = path.dirname(require.resolve('react-native/package.json'));

/**
 * The entry's getters that do nothing but return one module's export: name → { source,
 * exported }, `exported` being 'default', a named export, or '*' for the module's exports.
 * Getters that do more (the deprecated ones warn first) are left out.
 */
function simpleGetters(entrySource) {
  const getters = new Map();
  const getter = /\bget (\w+)\(\)\s*\{\s*return require\('([^']+)'\)\s*(?:\.\s*(\w+))?;\s*\}/g;
  for (const [, name, request, exported = '*'] of entrySource.matchAll(getter)) {
    // A file path: the package's exports map does not open its private folder to other packages.
    getters.set(name, { source: path.join(reactNativeRoot, request), exported });
  }
  return getters;
}

const entryGetters = simpleGetters(readFileSync(path.join(reactNativeRoot, 'index.js'), 'utf8'));

function reactNativeDeepImports({ types: t }, { getters = entryGetters } = {}) {
  const getterOf = (name) => (getters.has(name) ? getters.get(name) : undefined);
  const importedGetter = (specifier) =>
    t.isImportSpecifier(specifier) && t.isIdentifier(specifier.imported)
      ? getterOf(specifier.imported.name)
      : undefined;
  const isTypeNode = (nodePath) => nodePath.isFlow() || nodePath.isTSType();
  // `const { NativeComponentRegistry } = require('react-native')`, as React Native's code
  // generator writes the native components' view configs.
  const isEntryRequire = (node) =>
    t.isCallExpression(node) &&
    t.isIdentifier(node.callee, { name: 'require' }) &&
    node.arguments.length === 1 &&
    t.isStringLiteral(node.arguments[0], { value: 'react-native' });
  const requireOf = ({ source, exported }) => {
    const required = t.callExpression(t.identifier('require'), [t.stringLiteral(source)]);
    return exported === '*' ? required : t.memberExpression(required, t.identifier(exported));
  };
  const specifierOf = (local, { exported }) => {
    if (exported === 'default') return t.importDefaultSpecifier(local);
    if (exported === '*') return t.importNamespaceSpecifier(local);
    return t.importSpecifier(local, t.identifier(exported));
  };

  return {
    name: 'react-native-deep-imports',
    visitor: {
      ImportDeclaration(declaration) {
        const { node } = declaration;
        if (node.source.value !== 'react-native' || node.importKind === 'type') return;
        if (node.specifiers.length === 0) return;
        // A Flow file may import a type without `type`: such a name has no getter and no use as
        // a value, and the type stripper would leave an import of the whole entry behind.
        const usedAsValue = (specifier) =>
          declaration.scope
            .getBinding(specifier.local.name)
            ?.referencePaths.some((reference) => !reference.findParent(isTypeNode)) ?? true;
        const values = node.specifiers.filter(
          (specifier) =>
            specifier.importKind !== 'type' &&
            (importedGetter(specifier) || usedAsValue(specifier)),
        );
        const targets = values.map(importedGetter);
        // Anything else (the default or namespace import, a name without a simple getter)
        // takes the entry as it is.
        if (targets.some((target) => !target)) return;
        if (values.length === 0) {
          declaration.remove();
          return;
        }
        declaration.replaceWithMultiple(
          values.map((specifier, index) =>
            t.importDeclaration(
              [specifierOf(t.identifier(specifier.local.name), targets[index])],
              t.stringLiteral(targets[index].source),
            ),
          ),
        );
      },
      VariableDeclarator(declarator) {
        const { id, init } = declarator.node;
        if (!isEntryRequire(init) || !t.isObjectPattern(id)) return;
        const names = id.properties.map((property) =>
          t.isObjectProperty(property) &&
          !property.computed &&
          t.isIdentifier(property.key) &&
          t.isIdentifier(property.value)
            ? { local: property.value.name, target: getterOf(property.key.name) }
            : {},
        );
        if (names.length === 0 || names.some(({ target }) => !target)) return;
        declarator.replaceWithMultiple(
          names.map(({ local, target }) =>
            t.variableDeclarator(t.identifier(local), requireOf(target)),
          ),
        );
      },
    },
  };
}

module.exports = reactNativeDeepImports;
module.exports.simpleGetters = simpleGetters;
module.exports.entryGetters = entryGetters;
