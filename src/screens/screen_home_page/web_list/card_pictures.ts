import { isFetchablePicture, notePictureNotFetched } from '../../../utils/picture_address';
import { kCardClass } from './card_style_sheet';
import { decodedBytes, KeptPictures } from './kept_pictures';

/** A card's picture box, as the pictures see it: the element in it, and the card's index. */
export type PictureHolder = { picture: HTMLElement; index: number };

// The picture elements of the web list's cards. A card handed to another picture gets a picture
// element of its own, which never shows the last story's picture while its own loads; the pictures
// it hands on are kept a while (see `KeptPictures`).
export class CardPictures {
  private readonly kept = new KeptPictures<HTMLImageElement>();

  /** `failed` hears of a picture that did not load. */
  constructor(private readonly failed: (address: string) => void) {}

  /** Shows the picture at `address`: a kept one, a new one, or none for one not to be fetched. */
  show(holder: PictureHolder, address: string): void {
    if (!isFetchablePicture(address)) {
      notePictureNotFetched(address);
      this.blank(holder);
      return;
    }
    const image = this.takeKept(address) ?? newImage(address);
    // A picture that cannot be had leaves the box empty, without the browser's broken-image sign.
    image.onerror = () => {
      if (holder.picture !== image) return;
      this.blank(holder);
      this.failed(address);
    };
    this.replace(holder, image);
  }

  /** Shows no picture in the box. */
  blank(holder: PictureHolder): void {
    this.replace(holder, document.createElement('div'));
  }

  /** Names the picture element after the card's index, which has changed. */
  renamed(holder: PictureHolder): void {
    holder.picture.setAttribute('data-testid', `story-card-image-${holder.index}`);
  }

  /** Holds the kept pictures to their bound, once a draw has handed on all it hands on. */
  trim(): void {
    this.kept.trim();
  }

  clear(): void {
    this.kept.clear();
  }

  // Only a picture that has loaded is kept: its decoded size is known then, and one still loading
  // is let go, so that the browser may stop fetching it.
  private keep(image: HTMLImageElement): void {
    const address = image.getAttribute('src');
    if (address === null || !image.complete || image.naturalWidth === 0) return;
    this.kept.keep(address, image, decodedBytes(image.naturalWidth, image.naturalHeight));
  }

  private takeKept(address: string): HTMLImageElement | undefined {
    const image = this.kept.take(address);
    return image?.parentNode === null ? image : undefined;
  }

  private replace(holder: PictureHolder, picture: HTMLElement): void {
    picture.className = kCardClass.picture;
    picture.setAttribute('data-testid', `story-card-image-${holder.index}`);
    const was = holder.picture;
    was.replaceWith(picture);
    holder.picture = picture;
    if (was instanceof HTMLImageElement) this.keep(was);
  }
}

function newImage(address: string): HTMLImageElement {
  const image = document.createElement('img');
  image.alt = '';
  image.decoding = 'async';
  image.draggable = false;
  // The list draws a card some screens before it comes into sight: the picture is fetched then, not
  // lazily at the edge of the screen, and decoded apart from the frame that shows it.
  image.src = address;
  return image;
}
