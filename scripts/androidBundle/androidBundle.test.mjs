/*
 * Tests two ways of slimming the Android bundle: the Babel plugin that points React Native imports
 * at single modules, and the reduced entry for the blob library. The plugin is run on short
 * snippets and its output compared as text, with paths taken from the installed React Native.
 * Other tests read the sources of React Native, the PDF viewer and the app, so an upgrade or a new
 * use that breaks an assumption shows up here.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';

/**
 * An ES module has no `require` of its own; this one loads the CommonJS plugin and finds installed
 * packages.
 */
const require = createRequire(import.meta.url);
const { transformSync } = require('@babel/core');
const reactNativeDeepImports = require('./reactNativeDeepImports.js');

const { entryGetters } = reactNativeDeepImports;
const reactNativeRoot = dirname(require.resolve('react-native/package.json'));
const at = (request) => join(reactNativeRoot, request);

/**
 * Runs the plugin with nothing but a syntax parser beside it. The project's Babel configuration is
 * shut out and types are not stripped, so whatever changes in the output is the plugin's doing.
 */
function transform(code, { syntax = 'typescript' } = {}) {
  const syntaxPlugin =
    syntax === 'flow' ? '@babel/plugin-syntax-flow' : ['@babel/plugin-syntax-typescript', {}];
  return transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: syntax === 'flow' ? 'module.js' : 'module.ts',
    plugins: [syntaxPlugin, reactNativeDeepImports],
  }).code;
}

describe('React Native imports in the Android bundle', () => {
  test('named imports come from the modules the entry hands out', () => {
    // The three names cover the three forms of export: default, whole module and named. `View as
    // Box` also shows that the local name is kept.
    const out = transform(
      "import { View as Box, TurboModuleRegistry, PlatformColor } from 'react-native';\n" +
        'use(Box, TurboModuleRegistry, PlatformColor);',
    );
    assert.equal(
      out,
      [
        `import Box from "${at('./Libraries/Components/View/View')}";`,
        `import * as TurboModuleRegistry from "${at('./Libraries/TurboModule/TurboModuleRegistry')}";`,
        `import { PlatformColor } from "${at('./Libraries/StyleSheet/PlatformColorValueTypes')}";`,
        'use(Box, TurboModuleRegistry, PlatformColor);',
      ].join('\n'),
    );
  });

  test('names used only as types are dropped, and a declaration of nothing else goes', () => {
    // `NativeSyntheticEvent` appears only in a type annotation, so no import may remain for it,
    // while `Text` is used as a value.
    const flow = transform(
      "import { Text, NativeSyntheticEvent } from 'react-native';\n" +
        'function f(e: NativeSyntheticEvent<string>) { return Text; }',
      { syntax: 'flow' },
    );
    assert.match(flow, /^import Text from ".*\/Libraries\/Text\/Text";$/m);
    assert.doesNotMatch(flow, /from "react-native"/);
    const typesOnly = transform(
      "import { type ViewStyle, StyleProp } from 'react-native';\n" +
        'let style: StyleProp<ViewStyle>;',
    );
    assert.doesNotMatch(typesOnly, /import/);
  });

  test('what the getters do not cover keeps the entry', () => {
    // Default, namespace, bare and rest forms need the entry itself. One uncovered name is enough
    // to keep a whole declaration: `View` stays with the entry because `SafeAreaView` stands
    // beside it.
    const cases = [
      "import ReactNative from 'react-native';\nuse(ReactNative);",
      "import * as ReactNative from 'react-native';\nuse(ReactNative);",
      // A deprecated name, whose getter warns before it returns.
      "import { View, SafeAreaView } from 'react-native';\nuse(View, SafeAreaView);",
      "import 'react-native';",
      "const ReactNative = require('react-native');",
      "const { View, ...rest } = require('react-native');",
    ];
    for (const code of cases) {
      const out = transform(code);
      assert.match(
        out,
        /require\('react-native'\)|from 'react-native'|import 'react-native'/,
        code,
      );
      // No path into the package may appear, which rules out a declaration that is only partly
      // rewritten.
      assert.ok(!out.includes(reactNativeRoot), code);
    }
  });

  test("the code generator's destructured require becomes one require per name", () => {
    // `UIManager` is a default export, so its require needs `.default`; `NativeComponentRegistry`
    // stands for the whole module and does not.
    const out = transform(
      "const { NativeComponentRegistry, UIManager } = require('react-native');",
    );
    assert.equal(
      out,
      `const NativeComponentRegistry = require("${at('./Libraries/NativeComponent/NativeComponentRegistry')}"),\n` +
        `  UIManager = require("${at('./Libraries/ReactNative/UIManager')}").default;`,
    );
  });

  test("the entry's getters are read whole, and each names a module that is there", () => {
    const entry = readFileSync(join(reactNativeRoot, 'index.js'), 'utf8');
    const allGetters = [...entry.matchAll(/\bget (\w+)\(\)/g)].map(([, name]) => name);
    const warning = new Set(
      [...entry.matchAll(/\bget (\w+)\(\)\s*\{\s*warnOnce\(/g)].map(([, name]) => name),
    );
    // Every getter is either a plain return of one module's export or one that warns first.
    for (const name of allGetters) {
      // Comparing the two booleans with `!==` demands exactly one of them: a getter that is in
      // neither set, or in both, fails.
      assert.ok(entryGetters.has(name) !== warning.has(name), name);
    }
    for (const [name, { source, exported }] of entryGetters) {
      // The recorded path has no extension, so the plain file is tried first and then the Android
      // one.
      const file = ['.js', '.android.js'].map((ext) => source + ext).find(existsSync);
      assert.ok(file, `${name}: ${source}`);
      // The whole module stands in for `require()`'s result only if it is an ES module.
      if (exported === '*') assert.match(readFileSync(file, 'utf8'), /^export /m, name);
    }
  });
});

describe('the blob library on Android', () => {
  const slim = readFileSync(new URL('./blobUtil.js', import.meta.url), 'utf8');
  // Takes the member names from the text of the default export. The pattern stops at the first
  // closing brace, so it suits a flat list of shorthand names.
  const slimMembers = new Set(
    /export default \{([^}]*)\}/
      .exec(slim)[1]
      .split(',')
      .map((member) => member.trim()),
  );
  const membersUsed = (code) =>
    [...code.matchAll(/\bReactNativeBlobUtil\.(\w+)/g)].map(([, member]) => member);

  test('the PDF viewer and the app use only members the slim entry has', () => {
    const pdfViewer = readFileSync(require.resolve('react-native-pdf/index.js'), 'utf8');
    const appFiles = readdirSync(new URL('../../src', import.meta.url), { recursive: true })
      .filter((file) => /\.native\.tsx?$/.test(file) && !/\.test\./.test(file))
      .map((file) => readFileSync(new URL(`../../src/${file}`, import.meta.url), 'utf8'));
    const used = [pdfViewer, ...appFiles].flatMap(membersUsed);
    // If the pattern stopped matching, `used` would be empty and the loop below would pass without
    // checking anything.
    assert.ok(used.includes('fs') && used.includes('android'));
    for (const member of used) assert.ok(slimMembers.has(member), member);
  });
});
