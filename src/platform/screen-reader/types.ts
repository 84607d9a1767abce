export interface ScreenReaderService {
  /**
   * Has a screen reader read `message` out politely, without moving the focus: a change the
   * user caused somewhere other than where the focus stands. The same message given again is
   * read again.
   */
  announce(message: string): void;
}
