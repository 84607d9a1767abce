/** Something shown over the app that takes the next press of Back (see `BackService.holdBack`). */
export interface BackHold {
  /**
   * It closed some other way: Back goes to what is beneath again. Resolves once the browser has
   * let go of what it kept for the hold, so what follows meets the history as it was.
   */
  release(): Promise<void>;
}

export interface BackService {
  /**
   * Answers a press of Back that no hold takes; the newest answerer is asked first and returns
   * true when it took the press. Returns the function that stops it answering.
   */
  onBack(answer: () => boolean): () => void;
  /** Lets something shown over the app, a sheet or a full-screen ad, take the next press of Back. */
  holdBack(pressed: () => void): BackHold;
  /**
   * Keeps a history entry for the next press of Back to consume, so that it stays in the app.
   * Its release gives the entry up when no press will need it (the app went back by itself).
   */
  keepEntry(): BackHold;
}
