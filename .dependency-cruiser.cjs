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
//
// The member service's layers, in the same way:
//   entry     member-service/src/main.ts and the bench's seeding script
//   server    the HTTP server, the route table and the test control
//   routes    what each address answers: the API's areas, the site pages, the web build's files
//   http      requests and replies, and the connection's defences
//   stores    sessions, sign-in and check limits, the statement cache, the settings
//   db        the database and its seed data
//   base      errors, the stored records' types and plain functions
// The product (the app, the service and the shared web policy) never imports the build scripts
// or the journeys.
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

const serviceLayers = [
  ['entry', '^member-service/src/[^/]+\\.ts$'],
  ['server', '^member-service/src/server/'],
  ['routes', '^member-service/src/routes/'],
  ['http', '^member-service/src/http/'],
  ['stores', '^member-service/src/stores/'],
  ['db', '^member-service/src/db/'],
  ['base', '^member-service/src/base/'],
];
const serviceTestCode = '^member-service/src/(.*\\.test\\.ts$|test/)';
const serviceEntries = '^member-service/src/(main|benchSeed)\\.ts$';

/** A rule per layer below the first: it may not import any layer above it. */
const upwardRules = (stack, prefix, exempt) =>
  stack.slice(1).map(([name, path], index) => {
    const above = stack.slice(0, index + 1);
    return {
      name: `${prefix}${name}-imports-upward`,
      comment: `${name} may not import ${above.map(([aboveName]) => aboveName).join(', ')}`,
      severity: 'error',
      from: { path, pathNot: exempt },
      to: { path: above.map(([, abovePath]) => abovePath) },
    };
  });

module.exports = {
  forbidden: [
    ...upwardRules(layers, '', testCode),
    ...upwardRules(serviceLayers, 'service-', serviceTestCode),
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'production-imports-tests',
      comment: 'test code is for tests only',
      severity: 'error',
      from: { path: '^(src|index)', pathNot: testCode },
      to: { path: testCode },
    },
    {
      name: 'service-imports-tests',
      comment: 'the member service never imports its test code',
      severity: 'error',
      from: { path: '^member-service/', pathNot: serviceTestCode },
      to: { path: serviceTestCode },
    },
    {
      name: 'product-imports-scripts',
      comment: 'the build scripts and the journeys read the product, never the other way',
      severity: 'error',
      from: { path: '^(index|src/|member-service/|web-policy/)' },
      to: { path: '^(scripts|e2e)/' },
    },
    {
      name: 'no-dead-service-modules',
      comment: 'every module of the member service is reached from its entry points',
      severity: 'error',
      from: { path: serviceEntries },
      to: {
        path: '^member-service/src/',
        pathNot: [serviceTestCode, serviceEntries],
        reachable: false,
      },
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
        pathNot: [
          testCode,
          '\\.d\\.ts$',
          '\\.css$',
          '^index(\\.web)?\\.ts$',
          otherPlatform,
          serviceEntries,
        ],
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
