// The app's layers, top to bottom. A module may import its own layer and any layer below it,
// never one above:
//   root      index and src/root: App and the navigator with its route table, the one place
//             that knows every screen
//   screens   one folder per area of the app
//   store     src/state: the Redux store, its thunks, the request scope and the hooks that
//             read them
//   ui        the themed kit
//   service   the member service's wire: the API client, settings, pure paging rules
//   platform  typed seams over what each platform offers
//   base      util and theme: plain values and functions
// Tests and their support files may reach any layer; production code never imports them.
// `BOUNDARY_PLATFORM=native` resolves the Android files; the default resolves the web's.
const native = process.env.BOUNDARY_PLATFORM === 'native';

const layers = [
  ['root', '^(index(\\.web)?\\.ts$|src/root/)'],
  ['screens', '^src/screens/'],
  ['store', '^src/state/'],
  ['ui', '^src/ui/'],
  ['service', '^src/service/'],
  ['platform', '^src/platform/'],
  ['base', '^src/(util|theme|images)/'],
];
// Each run resolves one platform's suffix; the other's files are reached in its own run.
const otherPlatform = native ? '\\.web\\.tsx?$' : '\\.native\\.tsx?$';
const testCode = '(\\.test\\.tsx?$|^src/test/)';

const upward = layers.slice(1).map(([name, path], index) => {
  const above = layers.slice(0, index + 1);
  return {
    name: `${name}-imports-upward`,
    comment: `${name} may not import ${above.map(([aboveName]) => aboveName).join(', ')}`,
    severity: 'error',
    from: { path, pathNot: testCode },
    to: { path: above.map(([, abovePath]) => abovePath) },
  };
});

module.exports = {
  forbidden: [
    ...upward,
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'production-imports-tests',
      comment: 'test code is for tests only',
      severity: 'error',
      from: { path: '^(src|index)', pathNot: testCode },
      to: { path: testCode },
    },
    {
      name: 'no-dead-modules',
      comment: 'every module of the app is reached from an entry point; test doubles from tests',
      severity: 'error',
      from: { path: '^index(\\.web)?\\.ts$' },
      // The web's run checks every shared module; Android's run checks its own files, since a
      // shared module may serve the web alone (a module only Android uses takes its suffix).
      to: {
        path: native ? '^src/.*\\.native\\.tsx?$' : '^src/',
        pathNot: [testCode, '\\.fake\\.tsx?$', '\\.d\\.ts$', '\\.css$', otherPlatform],
        reachable: false,
      },
    },
    {
      name: 'no-orphans',
      comment: 'a module that nothing imports is dead, unless it is an entry point or a test',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [testCode, '\\.d\\.ts$', '\\.css$', '^index(\\.web)?\\.ts$', otherPlatform],
      },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: native ? 'tsconfig.native.json' : 'tsconfig.web.json' },
    enhancedResolveOptions: {
      extensions: native
        ? ['.native.tsx', '.native.ts', '.tsx', '.ts', '.js', '.json']
        : ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
    },
  },
};
