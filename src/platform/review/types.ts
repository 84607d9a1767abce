export interface ReviewService {
  isAvailable(): Promise<boolean>;
  /** Whether the prompt really shows is the platform's decision. */
  requestReview(): Promise<void>;
}
