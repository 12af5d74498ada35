// The native side of a bridgeless React Native app on Android, faked for running the release
// bundle's JavaScript in Node: the globals that the C++ runtime installs before the bundle runs.
// Every native module is answered by one generic fake (no-op methods, empty constants); only the
// constants whose shape the JavaScript reads at start-up are filled in, with a phone's values.
import { fakeFabricUIManager } from './fakeRenderer.mjs';
import { fakeScheduler } from './fakeScheduler.mjs';

const noop = () => undefined;

// What the generic fake cannot leave empty: the window's size, which the JavaScript destructures
// as it loads, and the safe area's first metrics, without which the app draws nothing until an
// insets event that this renderer never sends.
const window = { width: 411, height: 914, scale: 2.625, fontScale: 1, densityDpi: 420 };
const constantsByModule = {
  DeviceInfo: { Dimensions: { window, screen: window } },
  // Edge to edge: the status bar above, the gesture bar below.
  RNCSafeAreaContext: {
    initialWindowMetrics: {
      insets: { top: 24, right: 0, bottom: 24, left: 0 },
      frame: { x: 0, y: 0, width: window.width, height: window.height },
    },
  },
};

// Modules that the generic fake must not answer: the JavaScript asks whether they are there, and
// the release binary has none of them (each comes with a package the app does not install, or
// with Expo Go). The test checks that the packages stay uninstalled.
export const absentModules = {
  ExpoUpdates: 'expo-updates',
  EXDevLauncher: 'expo-dev-launcher',
  EXDevMenu: 'expo-dev-menu',
  ExpoGo: null,
};

function fakeModule(name, constants = constantsByModule[name] ?? {}) {
  const methods = new Map();
  return new Proxy(Object.create(null), {
    get(_, property) {
      // Not a promise, not a primitive: a host object answers neither.
      if (typeof property === 'symbol' || property === 'then') return undefined;
      if (property === 'getConstants') return () => constants;
      if (property in constants) return constants[property];
      // A plain function: called, it does nothing; an Expo module's class is extended too.
      if (!methods.has(property)) methods.set(property, function member() {});
      return methods.get(property);
    },
  });
}

// Expo's JSI classes (expo-modules-core's `globalThis.expo`), as far as their JavaScript uses them.
class EventEmitter {
  #listeners = new Map();
  addListener(eventName, listener) {
    const listeners = this.#listeners.get(eventName) ?? new Set();
    listeners.add(listener);
    this.#listeners.set(eventName, listeners);
    return { remove: () => listeners.delete(listener) };
  }
  removeListener(eventName, listener) {
    this.#listeners.get(eventName)?.delete(listener);
  }
  removeAllListeners(eventName) {
    this.#listeners.delete(eventName);
  }
  emit(eventName, ...args) {
    for (const listener of [...(this.#listeners.get(eventName) ?? [])]) listener(...args);
  }
  listenerCount(eventName) {
    return this.#listeners.get(eventName)?.size ?? 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

/**
 * The globals to install, and what the bundle hands to the native side: its callable modules,
 * the surfaces it draws, its timers (on `scheduler`) and, through `onError`, every error that
 * reaches the runtime, with whether it is fatal.
 */
export function fakeNativeSide({ appConfig, onError }) {
  const modules = new Map();
  const moduleNamed = (name) => {
    if (name in absentModules) return null;
    if (!modules.has(name)) modules.set(name, fakeModule(name));
    return modules.get(name);
  };
  const callableModules = new Map();
  const scheduler = fakeScheduler((error) => onError(error, true));
  const renderer = fakeFabricUIManager();

  const nativeModules = new Proxy(Object.create(null), {
    get: (_, name) => (typeof name === 'string' ? moduleNamed(name) : undefined),
    has: (_, name) => typeof name === 'string' && !(name in absentModules),
  });
  // expo-constants reads the app config that the release build embeds among its assets.
  modules.set(
    'ExponentConstants',
    fakeModule('ExponentConstants', {
      executionEnvironment: 'bare',
      manifest: appConfig,
      statusBarHeight: 24,
      systemFonts: [],
      platform: { android: {} },
    }),
  );
  modules.set('NativeMicrotasksCxx', { queueMicrotask: scheduler.queueMicrotask });
  modules.set('NativeIdleCallbacksCxx', {
    requestIdleCallback: scheduler.requestIdleCallback,
    cancelIdleCallback: scheduler.clearTimer,
  });

  const globals = {
    RN$Bridgeless: true,
    // Hermes has its own Promise (the bundle polyfills one only where it is missing), and atob
    // and btoa beside the language's built-ins.
    HermesInternal: { hasPromise: () => true },
    atob,
    btoa,
    __turboModuleProxy: (name) => moduleNamed(name),
    nativeModuleProxy: nativeModules,
    nativeFabricUIManager: renderer.uiManager,
    nativeRuntimeScheduler: scheduler.runtimeScheduler,
    nativePerformanceNow: scheduler.runtimeScheduler.unstable_now,
    nativeLoggingHook: noop,
    RN$registerCallableModule: (name, factory) => callableModules.set(name, factory),
    // The runtime's error handler: a fatal error ends the app on a phone.
    RN$handleException: (error, isFatal) => {
      onError(error, isFatal);
      return true;
    },
    setTimeout: scheduler.setTimeout,
    clearTimeout: scheduler.clearTimer,
    setInterval: scheduler.setInterval,
    clearInterval: scheduler.clearTimer,
    requestAnimationFrame: scheduler.requestAnimationFrame,
    cancelAnimationFrame: scheduler.clearTimer,
    expo: {
      modules: nativeModules,
      packages: {},
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
      uuidv4: () => crypto.randomUUID(),
      reloadAppAsync: async () => undefined,
      getDevReloadState: () => null,
      setDevReloadState: noop,
      isRunningOnQuest: false,
    },
  };
  return { globals, callableModules, scheduler, surfaces: renderer.surfaces };
}
