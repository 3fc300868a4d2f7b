// @ts-check
// Counts the modules an Android bundle evaluates before it draws a given view,
// without a device: the plain JavaScript bundle of the same export (what
// Hermes compiles to bytecode) runs in a Node.js VM against a stand-in of the
// native side, whose modules answer every call with an inert value, and whose
// Fabric UI manager records the views React Native creates. Every module
// factory that Metro's require runs is counted, up to the creation of the
// first view with the testID; the bundle's own `__d` calls give the total.
// With the export's source map beside the bundle, the modules are named too.
const { existsSync, readFileSync } = require('node:fs');
const vm = require('node:vm');

const APP_KEY = 'main';
const ROOT_TAG = 11;
/** How long the app may take to draw the view, in the VM's real time. */
const DRAW_TIMEOUT_MS = 10_000;

/** The Android facts React Native and the libraries read at start. */
const ANDROID_CONSTANTS = {
  PlatformConstants: {
    isTesting: false,
    reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
    Version: 35,
    Release: '15',
    Serial: 'unknown',
    Fingerprint: 'benchmark',
    Model: 'benchmark',
    uiMode: 'normal',
    Brand: 'benchmark',
    Manufacturer: 'benchmark',
  },
  DeviceInfo: {
    Dimensions: {
      window: { width: 412, height: 915, scale: 2.625, fontScale: 1, densityDpi: 420 },
      screen: { width: 412, height: 915, scale: 2.625, fontScale: 1, densityDpi: 420 },
    },
  },
};

/**
 * A value that stands for any native object: every property is another such
 * value, calling or constructing one gives one, it reads as 0, and it is not a
 * promise, so that awaiting it goes straight on.
 * @param {string} name
 * @returns {any}
 */
function inert(name) {
  return new Proxy(function native() {}, {
    get(_target, property) {
      if (property === Symbol.toPrimitive) return () => 0;
      if (property === 'then') return undefined;
      if (property === 'toString') return () => `[native ${name}]`;
      return inert(`${name}.${String(property)}`);
    },
    apply: () => inert(`${name}()`),
    construct: () => inert(`new ${name}`),
  });
}

/**
 * A native module: its own methods where given, inert ones otherwise.
 * @param {string} name
 * @param {Record<string, unknown>} [methods]
 */
function nativeModule(name, methods = {}) {
  const rest = inert(name);
  return new Proxy(methods, {
    get: (target, property) =>
      typeof property === 'string' && property in target ? target[property] : rest[property],
  });
}

/** Expo's JSI host objects: classes the libraries extend, and the modules. */
class InertEmitter {
  addListener() {
    return { remove() {} };
  }
  removeListener() {}
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
}

/**
 * The source files of a bundle's modules, in the order the bundle defines
 * them, from the source map beside it: Metro lists a bundle's sources in its
 * order, the prelude and the polyfills before the modules.
 * @param {string} bundleFile
 * @param {number} defined how many modules the bundle defines
 * @returns {string[] | null} paths from the project's root, null without a map
 */
function moduleSources(bundleFile, defined) {
  const mapFile = `${bundleFile}.map`;
  if (!existsSync(mapFile)) return null;
  /** @type {{ sources: string[] }} */
  const { sources } = JSON.parse(readFileSync(mapFile, 'utf8'));
  return sources.slice(sources.length - defined).map((source) => source.replace(/^\//, ''));
}

/**
 * @typedef {{ evaluated: number, defined: number, sources: string[] | null }} StartModules
 *   sources: the evaluated modules' files, in the order they ran, where the map names them
 */

/**
 * @param {string} bundleFile an Android export made with --no-bytecode
 * @param {string} testID the view whose creation ends the count
 * @returns {Promise<StartModules>}
 */
function countAndroidStartModules(bundleFile, testID) {
  const code = readFileSync(bundleFile, 'utf8');
  return new Promise((resolve, reject) => {
    /** @type {number[]} the definition order of each module evaluated, as they ran */
    const evaluatedModules = [];
    let defined = 0;
    let done = false;
    const timers = new Set();
    /** @type {Record<string, () => { runApplication(key: string, params: object): void }>} */
    const callableModules = {};
    /** @type {any} */
    const context = {
      console: { log() {}, info() {}, warn() {}, error() {}, debug() {}, trace() {} },
      TextEncoder,
      TextDecoder,
      queueMicrotask,
      setTimeout: (/** @type {() => void} */ callback, /** @type {number} */ ms) => {
        // Once counted, the app's later work (the splash delay among it) is not run.
        if (done) return 0;
        const timer = setTimeout(() => {
          timers.delete(timer);
          callback();
        }, ms);
        timers.add(timer);
        return timer;
      },
      clearTimeout: (/** @type {NodeJS.Timeout} */ timer) => {
        timers.delete(timer);
        clearTimeout(timer);
      },
      setInterval: () => 0,
      clearInterval: () => undefined,
      setImmediate: (/** @type {() => void} */ callback) => (done ? 0 : setImmediate(callback)),
      nativePerformanceNow: () => performance.now(),
      nativeLoggingHook: () => undefined,
      RN$Bridgeless: true,
      RN$registerCallableModule: (/** @type {string} */ name, /** @type {any} */ factory) => {
        callableModules[name] = factory;
      },
      RN$handleException: () => true,
      __turboModuleProxy: (/** @type {string} */ name) => {
        const constants = ANDROID_CONSTANTS[/** @type {keyof ANDROID_CONSTANTS} */ (name)];
        if (constants) return nativeModule(name, { getConstants: () => constants });
        if (name === 'NativeMicrotasksCxx') return nativeModule(name, { queueMicrotask });
        if (name === 'NativePerformanceCxx') {
          return nativeModule(name, { now: () => performance.now() });
        }
        return nativeModule(name);
      },
      nativeModuleProxy: new Proxy({}, { get: (_target, name) => nativeModule(String(name)) }),
      nativeFabricUIManager: nativeModule('FabricUIManager', {
        unstable_DiscreteEventPriority: 1,
        unstable_ContinuousEventPriority: 2,
        unstable_IdleEventPriority: 4,
        unstable_getCurrentEventPriority: () => 0,
        createNode: (
          /** @type {number} */ tag,
          /** @type {string} */ viewName,
          /** @type {number} */ _rootTag,
          /** @type {{ testID?: string } | null} */ props,
        ) => {
          if (!done && props?.testID === testID) finish();
          return { tag, viewName };
        },
        cloneNodeWithNewProps: (/** @type {object} */ node) => ({ ...node }),
        cloneNodeWithNewChildren: (/** @type {object} */ node) => ({ ...node }),
        cloneNodeWithNewChildrenAndProps: (/** @type {object} */ node) => ({ ...node }),
        createChildSet: () => [],
        appendChildToSet: (/** @type {unknown[]} */ set, /** @type {unknown} */ child) =>
          void set.push(child),
        completeRoot: () => undefined,
      }),
      expo: {
        EventEmitter: InertEmitter,
        NativeModule: InertEmitter,
        SharedObject: InertEmitter,
        SharedRef: InertEmitter,
        modules: new Proxy({}, { get: (_target, name) => nativeModule(`expo.${String(name)}`) }),
        uuidv4: () => '00000000-0000-4000-8000-000000000000',
        uuidv5: () => '00000000-0000-5000-8000-000000000000',
        getViewConfig: () => null,
      },
    };
    context.globalThis = context;
    context.global = context;
    context.window = context;
    // Metro's prelude defines __d once; each factory it is handed is counted when it runs.
    /** @type {((factory: Function, id: number, deps: unknown) => void) | undefined} */
    let define;
    Object.defineProperty(context, '__d', {
      get: () =>
        define &&
        ((
          /** @type {Function} */ factory,
          /** @type {number} */ id,
          /** @type {unknown} */ deps,
        ) => {
          const definition = defined++;
          define?.(
            function countedFactory(/** @type {unknown[]} */ ...args) {
              evaluatedModules.push(definition);
              // @ts-expect-error Metro calls factories with the module's own this.
              return factory.apply(this, args);
            },
            id,
            deps,
          );
        }),
      set: (value) => {
        define = value;
      },
    });

    const deadline = setTimeout(
      () => finish(new Error(`No view with testID "${testID}" within ${DRAW_TIMEOUT_MS} ms`)),
      DRAW_TIMEOUT_MS,
    );
    /** @param {Error} [error] */
    function finish(error) {
      const evaluated = evaluatedModules.length;
      const sources = moduleSources(bundleFile, defined);
      const count = {
        evaluated,
        defined,
        sources: sources && evaluatedModules.map((definition) => sources[definition]),
      };
      done = true;
      clearTimeout(deadline);
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
      if (error) reject(error);
      else resolve(count);
    }

    try {
      vm.createContext(context);
      vm.runInContext(code, context, { filename: bundleFile });
      callableModules
        .AppRegistry()
        .runApplication(APP_KEY, { rootTag: ROOT_TAG, initialProps: {}, fabric: true });
    } catch (error) {
      finish(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

module.exports = { countAndroidStartModules };

if (require.main === module) {
  const [bundleFile, testID] = process.argv.slice(2);
  countAndroidStartModules(bundleFile, testID).then(
    ({ evaluated, defined, sources }) => {
      sources?.forEach((source) => console.log(source));
      console.log(`${evaluated} of ${defined} modules`);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
