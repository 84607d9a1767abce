/** Purposes of the IAB Transparency and Consent Framework (version 2.2 has eleven). */
export const TCF_PURPOSE_COUNT = 11;

/** Whether the user consented to `purpose` (1-based) in a purpose-consent string ("1101..."). */
export function hasPurposeConsent(purposeConsents: string, purpose: number): boolean {
  return purposeConsents.charAt(purpose - 1) === '1';
}

export function purposeConsentString(consented: ReadonlySet<number>): string {
  return Array.from({ length: TCF_PURPOSE_COUNT }, (_, index) =>
    consented.has(index + 1) ? '1' : '0',
  ).join('');
}
