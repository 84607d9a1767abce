/** How many of the newest ad requests the page keeps for the browser tests to read. */
const REQUESTS_KEPT = 100;

/** Adds `request` to `log`, letting the oldest go, so a tab open all day keeps no more. */
export function logRequest<T>(log: T[], request: T, kept = REQUESTS_KEPT): void {
  log.push(request);
  if (log.length > kept) log.splice(0, log.length - kept);
}
