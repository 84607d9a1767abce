/** A star rating as text, rounded to whole stars: 4.4 gives "★★★★☆"; null when there is none. */
export function starText(rating: number | null): string | null {
  if (rating === null || !Number.isFinite(rating) || rating <= 0) {
    return null;
  }
  const full = Math.min(5, Math.round(rating));
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}
