/** One rating dialog's stars and comment. */
export interface RatingDraft {
  /** Whole stars; 0 means none chosen. */
  rating: number;
  comment: string;
  /** Being sent: a dialog that opens now does not start from it. */
  sending: boolean;
}

/**
 * The rating left pending for the whole run: what the last edited dialog holds. A dialog closed
 * by a tap outside, or a rating that could not be sent, is where the next dialog starts. Each
 * dialog edits its own draft, so one dialog's send never changes what another shows or sends.
 */
export const pendingRating = {
  current: null as RatingDraft | null,

  /** A new dialog's draft: a copy of the pending rating, or empty while that one is being sent. */
  start(): RatingDraft {
    const from = this.current && !this.current.sending ? this.current : null;
    const draft = { rating: from?.rating ?? 0, comment: from?.comment ?? '', sending: false };
    // It carries the pending rating on; an empty one becomes pending once edited.
    if (from) this.current = draft;
    return draft;
  },

  edit(draft: RatingDraft, change: Partial<Pick<RatingDraft, 'rating' | 'comment'>>): void {
    Object.assign(draft, change);
    this.current = draft;
  },

  /** After a send that went through: clears the pending rating only if it is still this one. */
  sent(draft: RatingDraft): void {
    draft.sending = false;
    if (this.current === draft) this.current = null;
  },

  reset(): void {
    this.current = null;
  },
};
