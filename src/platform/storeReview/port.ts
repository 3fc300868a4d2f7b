/** The store's own review prompt, which the system shows or not as it decides. */
export interface StoreReviewService {
  readonly available: boolean;
  /** Settles once the system has taken the request; says nothing of whether it showed. */
  request(): Promise<void>;
}
