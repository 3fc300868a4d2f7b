/** The one place that failures of handlers and started-and-forgotten work end up. */
export interface ErrorReporter {
  report(error: unknown, context: string): void;
}

/** Reports to the development console; a release build has no crash service to send to. */
export function createErrorReporter(): ErrorReporter {
  return {
    report(error, context) {
      if (__DEV__) {
        console.error(`${context}:`, error);
      }
    },
  };
}

/**
 * Runs an event handler so that neither a throw nor a rejected promise escapes
 * to the platform, where it would end a release build.
 */
export function deliver<T>(
  reporter: ErrorReporter,
  context: string,
  handler: () => T | Promise<T>,
): Promise<T | undefined> {
  try {
    return Promise.resolve(handler()).catch((error: unknown) => {
      reporter.report(error, context);
      return undefined;
    });
  } catch (error) {
    reporter.report(error, context);
    return Promise.resolve(undefined);
  }
}
