/** Answers true to stop the default back handling; told whether an earlier one already did. */
export type BackInterceptor = (defaultStopped: boolean) => boolean;

export interface BackActionRegistry {
  /** Adds an interceptor in front of those already registered. */
  add(interceptor: BackInterceptor): void;
  /** Removes every entry of this interceptor. */
  remove(interceptor: BackInterceptor): void;
}
