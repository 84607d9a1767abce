export interface LinksService {
  /** Opens a web address in the browser, outside the app. */
  openUrl(url: string): Promise<void>;
}
