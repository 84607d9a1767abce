export interface KeyboardService {
  /** Lets Space work every tick box, switch and tab, as it works a browser's own controls. */
  enableSpaceActivation(): void;
}
