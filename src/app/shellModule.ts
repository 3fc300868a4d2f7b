type ShellModule = typeof import('./MyApp');

/** The shell's code, which the splash's first frame does not need; a phone has it in its one bundle. */
export function loadShellModule(): Promise<ShellModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve().then(() => require('./MyApp') as ShellModule);
}
