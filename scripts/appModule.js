// @ts-check
// Lets Node.js load the app's own TypeScript modules (the URL rules), through
// Babel's TypeScript preset, so that the scripts ask the app's rules rather
// than keep copies of them. Require this before such a module.
const babel = require('@babel/core');

/**
 * @typedef {{ _compile(code: string, filename: string): void }} CompilableModule
 * @type {Record<string, ((module: CompilableModule, filename: string) => void) | undefined>}
 */
const loaders = /** @type {never} */ (require.extensions ?? {});

// Jest, which runs the browser tests' setup, brings its own loader for .ts files.
loaders['.ts'] ??= (module, filename) => {
  const result = babel.transformFileSync(filename, {
    configFile: false,
    babelrc: false,
    // From this project, whatever folder the script was started in.
    presets: [require.resolve('@babel/preset-typescript')],
    plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
  });
  module._compile(result?.code ?? '', filename);
};
