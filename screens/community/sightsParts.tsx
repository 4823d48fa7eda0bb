// Small pieces the sights screens and their sheets share.
/** A sight's rating worth showing: present and not 0 (the server writes it as a number or a text). */
export function shownRating(rating: unknown): string | null {
  if (rating === undefined || rating === null || rating === '') return null;
  const value = Number(rating);
  if (Number.isNaN(value) || value === 0) return null;
  return String(rating);
}
