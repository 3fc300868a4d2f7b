/** Answers true to stop the default back handling; told whether an earlier one already did. */
export type BackInterceptor = (defaultStopped: boolean) => boolean;

export interface BackActionRegistry {
  /** Adds an interceptor in front of those already registered. */
  add(interceptor: BackInterceptor): void;
  /** Removes every entry of this interceptor. */
  remove(interceptor: BackInterceptor): void;
  /**
   * Puts the registry ahead of back listeners that the platform gained since,
   * such as an open dialog's own, so that its interceptors still see every
   * back action.
   */
  takePrecedence(): void;
}
