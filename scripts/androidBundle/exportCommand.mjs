// The release Android export (`expo export`, minified, no dev code) with Metro's tree shaking, as
// the web build has it: modules' unused exports are dropped (only those of packages whose code
// may be dropped without side effects). Shared by the build and the checks that run its bundle.
export const androidExportArgs = (outputDir) => [
  'expo',
  'export',
  '--platform',
  'android',
  '--output-dir',
  outputDir,
];

export const androidExportEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
