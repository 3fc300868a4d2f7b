type ShellModule = typeof import('./MyApp');

/** The shell's code, which the splash's first frame does not need: a bundle of its own in a browser. */
export function loadShellModule(): Promise<ShellModule> {
  return import('./MyApp');
}
