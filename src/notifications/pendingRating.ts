/**
 * The rating being given, kept for the whole run and shared by every rating dialog: a dialog
 * closed by a tap outside, or a rating that could not be sent, is where the next dialog starts.
 */
export const pendingRating = {
  /** Whole stars; 0 means none chosen. */
  rating: 0,
  comment: '',
  reset(): void {
    this.rating = 0;
    this.comment = '';
  },
};
