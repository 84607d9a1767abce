export interface SplashService {
  /** Keeps the launch screen up until `hide`; call before the first screen is drawn. */
  preventAutoHide(): void;
  hide(): Promise<void>;
}
