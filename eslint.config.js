const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

const reduxHooks = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch'],
  message: 'Use useAppSelector / useAppDispatch from src/state/hooks.',
};

// On a wide screen the app draws in a narrower column than the window.
const windowSize = {
  name: 'react-native',
  importNames: ['useWindowDimensions', 'Dimensions'],
  message: "Use useColumnSize from src/platform/columnSize: the app's column, not the window.",
};

// Screens draw with the kit, which carries the theme, the labels' font rule and the roles.
const kitPrimitive = (importName, use) => ({
  name: 'react-native',
  importNames: [importName],
  message: `Use ${use}: screens draw with the kit, not raw primitives.`,
});
/**
 * One entry per component, though the module is the same, so that each refused import is reported
 * with its own replacement.
 */
const rawPrimitives = [
  kitPrimitive('Text', 'AppText from src/ui/AppText'),
  kitPrimitive(
    'TextInput',
    "InputGroup from src/ui/InputGroup (its TextField type for a field's ref)",
  ),
  kitPrimitive('ActivityIndicator', 'Spinner from src/ui/Spinner'),
  kitPrimitive('Pressable', 'Button from src/ui/Button or IconButton from src/ui/IconButton'),
  kitPrimitive('Image', 'Picture from src/platform/picture'),
  kitPrimitive('Modal', 'BottomSheet or TopSheet from src/ui, overlays inside the screen'),
];

// A screen's request is tied to its member session, to the screen and, where asked, to a
// latest-only ticket: a reply whose scope has ended changes nothing and shows nothing.
const rawRequest = {
  name: '@/service/apiClient',
  importNames: ['apiCall'],
  message: "Send through the screen's request scope (useRequestScope in src/state/requestScope).",
};

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  prettier,
  {
    ignores: [
      '**/*.json',
      'node_modules/**',
      '.tools/**',
      'dist/**',
      '.test-build/**',
      'public/**',
      'android/**',
    ],
  },
  {
    // `@/…` is the source folder (tsconfig's paths); seams resolve through their platform suffix.
    settings: {
      'import/resolver': {
        typescript: {
          project: 'tsconfig.json',
          extensions: ['.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.ts', '.tsx', '.js'],
        },
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [reduxHooks, windowSize] }],
    },
  },
  {
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [reduxHooks, windowSize, rawRequest, ...rawPrimitives] },
      ],
    },
  },
  {
    files: ['src/platform/columnSize.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [reduxHooks] }] },
  },
  {
    files: ['scripts/**', 'member-service/**', 'e2e/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures call `use` and take `{}` when they need no other fixture.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
