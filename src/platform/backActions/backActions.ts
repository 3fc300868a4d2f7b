import { listenForBackActions } from './backButton';
import type { ErrorReporter } from '../errorReporter/errorReporter';
import type { BackActionRegistry, BackInterceptor } from './port';

/**
 * Calls every interceptor, newest first, on each back action. React Native's
 * own handler stops at the first true answer, so the registry keeps its own
 * list behind one listener.
 */
export class InterceptorList {
  private entries: BackInterceptor[] = [];

  constructor(private readonly reporter: ErrorReporter) {}

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  add(interceptor: BackInterceptor): void {
    this.entries = [interceptor, ...this.entries];
  }

  remove(interceptor: BackInterceptor): void {
    this.entries = this.entries.filter((entry) => entry !== interceptor);
  }

  /** Runs one back action; true when the default handling is to be skipped. */
  dispatch(): boolean {
    let stopped = false;
    for (const interceptor of this.entries) {
      try {
        stopped = interceptor(stopped) || stopped;
      } catch (error) {
        this.reporter.report(error, 'back interceptor');
      }
    }
    return stopped;
  }
}

export function createBackActionRegistry(reporter: ErrorReporter): BackActionRegistry {
  const list = new InterceptorList(reporter);
  let stopListening: (() => void) | null = null;
  return {
    add(interceptor) {
      list.add(interceptor);
      // Registered on first use, after the navigator's own listener, so that it is asked first.
      stopListening ??= listenForBackActions(() => list.dispatch());
    },
    remove(interceptor) {
      list.remove(interceptor);
      if (list.isEmpty) {
        stopListening?.();
        stopListening = null;
      }
    },
  };
}
