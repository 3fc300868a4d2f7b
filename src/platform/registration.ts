/**
 * Loads the JavaScript side of one native component. A native module that is
 * missing from the build makes its package throw on load; that is reported as
 * one line and the app starts with a stand-in, so one broken component cannot
 * stop the launch.
 */
export function registerComponent<T>(
  name: string,
  load: () => T,
  standIn: (error: unknown) => T,
): T {
  try {
    return load();
  } catch (error) {
    console.warn(`Platform component ${name} could not be registered: ${String(error)}`);
    return standIn(error);
  }
}

/** A stand-in operation that fails with the registration error each time it is used. */
export function unavailable(name: string, error: unknown): () => Promise<never> {
  return () => Promise.reject(new Error(`${name} is not available: ${String(error)}`));
}
