const expoPreset = require('jest-expo/android/jest-preset');

// jest-expo's babel transform must win over React Native's own (babel-jest 29 fails on Flow).
const expoTransformKey = Object.keys(expoPreset.transform).find((key) => key === '\\.[jt]sx?$');
const { [expoTransformKey]: expoTransform, ...otherTransforms } = expoPreset.transform;

// jest-expo's allow-list of packages to transform, plus the ones this app adds (the Redux family
// and the HTML parser ship modern syntax).
const [expoIgnore, ...otherIgnores] = expoPreset.transformIgnorePatterns;
const extraTransformed = [
  'react-native-.*',
  'react-redux',
  '@reduxjs',
  'redux',
  'reselect',
  'immer',
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'entities',
  'fast-check',
  'pure-rand',
  'domelementtype',
];
const transformIgnorePatterns = [
  expoIgnore.replace('(?!(', `(?!(${extraTransformed.join('|')}|`),
  ...otherIgnores,
];

// Watch plugins belong to the root configuration, not to a project.
function withoutRootOnlyOptions({
  watchPlugins: _watchPlugins,
  passWithNoTests: _passWithNoTests,
  ...preset
}) {
  return preset;
}

module.exports = {
  // Component tests run on fake timers; wall time only grows when every core is busy (a first
  // render in a file loads React Native's list components), which 5 s did not always cover.
  testTimeout: 30_000,
  projects: [
    {
      ...withoutRootOnlyOptions(expoPreset),
      displayName: 'app',
      transform: { ...otherTransforms, '^.+\\.(js|ts|tsx)$': expoTransform },
      transformIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.wire\\.test\\.ts$'],
      setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/src/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
    },
    {
      // Client code against a real local server: plain Node, whose fetch the React Native
      // environment would replace with a stand-in.
      ...withoutRootOnlyOptions(expoPreset),
      displayName: 'wire',
      testEnvironment: 'node',
      // Defined by React Native's own set-up, which plain Node leaves out.
      globals: { __DEV__: true },
      transform: { ...otherTransforms, '^.+\\.(js|ts|tsx)$': expoTransform },
      transformIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.wire.test.ts'],
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
    },
    {
      displayName: 'member-service',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/member-service/src/**/*.test.ts'],
      transform: { '^.+\\.ts$': expoTransform },
    },
  ],
};
