import type { ComponentType } from 'react';

export interface ListPictureProps {
  uri: string;
  width: number;
  height: number;
  /** A bundled asset (`require(...)`) shown while the picture loads, or none. */
  placeholder?: number;
  /** The error icon where the picture cannot be had; without it the place stays empty. */
  showFailure?: boolean;
}

/**
 * A picture drawn in every row of a long list (a card, a basket line): scaled to fit its box,
 * shown at once when loaded. On the phone it is the image view; in the browser a bare `<img>`,
 * since the image view's own parts cost a flung list its frames there.
 */
declare const ListPicture: ComponentType<ListPictureProps>;
export default ListPicture;
