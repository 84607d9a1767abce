import { hasPurposeConsent, purposeConsentString, TCF_PURPOSE_COUNT } from './consent';
import { starLabel, starText } from './stars';

describe('purpose consents', () => {
  const consents = purposeConsentString(new Set([1, 2, 3, 4, 7, 9, 10]));

  it('writes one digit per purpose, purpose 1 first', () => {
    expect(consents).toBe('11110010110');
    expect(consents).toHaveLength(TCF_PURPOSE_COUNT);
  });

  it.each([
    [1, true],
    [5, false],
    [10, true],
    [11, false],
    [12, false],
  ])('purpose %i consented: %s', (purpose, consented) => {
    expect(hasPurposeConsent(consents, purpose)).toBe(consented);
  });

  it('reads a shorter string (an SDK that reports fewer purposes) as no consent to the rest', () => {
    expect(hasPurposeConsent('11', 3)).toBe(false);
  });
});

describe('a star rating', () => {
  it.each([
    [4.4, '★★★★☆', '4 out of 5 stars'],
    [4.5, '★★★★★', '5 out of 5 stars'],
    [7, '★★★★★', '5 out of 5 stars'],
    [0.6, '★☆☆☆☆', '1 out of 5 stars'],
    [0, null, null],
    [null, null, null],
  ])('%p stars read %p, said %p', (rating, text, label) => {
    expect(starText(rating)).toBe(text);
    expect(starLabel(rating)).toBe(label);
  });
});
