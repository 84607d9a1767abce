export interface StatusBarService {
  /** The colour of the system bar above the app while the current screen is on top. */
  setBackgroundColor(color: string): void;
}
