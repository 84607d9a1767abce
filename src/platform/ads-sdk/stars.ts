function wholeStars(rating: number | null): number | null {
  if (rating === null || !Number.isFinite(rating) || rating <= 0) {
    return null;
  }
  return Math.min(5, Math.round(rating));
}

/** A star rating as text, rounded to whole stars: 4.4 gives "★★★★☆"; null when there is none. */
export function starText(rating: number | null): string | null {
  const full = wholeStars(rating);
  return full === null ? null : '★'.repeat(full) + '☆'.repeat(5 - full);
}

/** What a screen reader says for the stars of `starText`: "4 out of 5 stars". */
export function starLabel(rating: number | null): string | null {
  const full = wholeStars(rating);
  return full === null ? null : `${full} out of 5 stars`;
}
