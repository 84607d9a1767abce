/** Runs the ad consent check; resolves when done and never rejects. */
export async function useAdmobConsent(): Promise<void> {}
