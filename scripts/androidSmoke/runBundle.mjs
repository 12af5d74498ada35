// Runs an exported Android bundle as the React Native runtime would on a phone: the bundle is
// evaluated in a context of its own holding only the language's built-ins and the faked native
// side, then a surface is started through the AppRegistry callable module, as the React host
// starts the one that MainActivity names.
import vm from 'node:vm';

import { fakeNativeSide } from './fakeNative.mjs';

// Long enough for the app's start-up timers and animations to run (virtual time, not waited for).
const settleMs = 10_000;
const rootTag = 1;

/**
 * Evaluates the bundle; `start(appKey)` runs that surface, lets it settle and resolves to what it
 * drew. `problems` lists, one line each, every error that reached the runtime (thrown to it,
 * reported to its error handler, fatal or not) and every promise rejected with no handler (which
 * node:test also fails the running test for).
 */
export function loadBundle(code, { filename, appConfig }) {
  const problems = [];
  // Errors of the bundle's own realm are no `instanceof Error` here.
  const describe = (error) =>
    error !== null && typeof error === 'object' && 'message' in error
      ? `${error.name}: ${error.message.split('\n')[0]}`
      : String(error);
  const onRejection = (reason) => problems.push(`unhandled rejection: ${describe(reason)}`);
  const thrown = (error) => problems.push(`thrown: ${describe(error)}`);
  const native = fakeNativeSide({
    appConfig,
    onError: (error, isFatal) =>
      problems.push(`${isFatal ? 'fatal' : 'reported'}: ${describe(error)}`),
  });

  process.on('unhandledRejection', onRejection);
  try {
    vm.runInContext(code, vm.createContext({ ...native.globals }), { filename });
  } catch (error) {
    thrown(error);
  }
  const appRegistry = native.callableModules.get('AppRegistry')?.();

  return {
    problems,
    appKeys: () => appRegistry?.getAppKeys() ?? [],
    async start(appKey) {
      try {
        appRegistry.runApplication(appKey, { rootTag, initialProps: {}, fabric: true });
      } catch (error) {
        thrown(error);
      }
      await native.scheduler.advance(settleMs);
      return native.surfaces.get(rootTag) ?? [];
    },
    /** Lets the last rejections be seen, then stops listening for them. */
    async close() {
      await new Promise(setImmediate);
      process.off('unhandledRejection', onRejection);
    },
  };
}
