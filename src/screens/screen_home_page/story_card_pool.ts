import { isFetchablePicture, notePictureNotFetched } from '../../hooks/use_picture_source';
import type { ModelStory } from '../../models/model_story';
import { kOverPictureText, kPalette } from '../../themes';
import { shownText } from '../../utils/shown_text';
import { cardDateId, cardTitleId, kPictureMargin } from './card_metrics';
import { decodedBytes, KeptPictures } from './kept_pictures';
import { isEmptySpan, type CardSlots, type CardSpan } from './story_list_window';

// The web list's cards, as elements of the document kept and handed from story to story by hand.
// A flung list hands a dozen cards to new stories every few dozen frames, within one frame, and a
// slow phone has a few milliseconds for it: rendering cards as components (their hooks, their
// elements and listeners built and torn down, some sixty style properties set on each) took several
// times that. Here a card that takes another story changes two texts, a few attributes and its
// picture element, and all its looks come from one style sheet, sized by the list's custom properties.
//
// The cards drawn stand one after another in the list's content box, after a spacer as tall as the
// cards above them. The content box contains its layout and is no flex item, so that cards coming
// and going make the browser lay out that box alone; a positioned card, or a box the page's flex
// layout sizes, had the browser lay out every box from there up to the page, on every change.
//
// The picture, its shade, the title and the date share the one cell of a grid, laid over one another
// in that order, each aligned to its corner of the card; the picture and the shade round their own
// corners. A card contains its layout and paint, so the browser lays out, paints and hit-tests it as
// one box, and cuts off at its edges a title too long for it.

/** The custom properties of the list's content box that size and set the type of its cards. */
export const kCardProperties = {
  height: '--card-height',
  gap: '--card-gap',
  titleFont: '--card-title-font',
  titleSpacing: '--card-title-spacing',
  titleSize: '--card-title-size',
  titleLine: '--card-title-line',
  titleWidth: '--card-title-width',
  dateFont: '--card-date-font',
  dateSpacing: '--card-date-spacing',
  dateSize: '--card-date-size',
};

const kClass = {
  card: 'vantora-card',
  picture: 'vantora-card-picture',
  shade: 'vantora-card-shade',
  title: 'vantora-card-title',
  date: 'vantora-card-date',
};

const v = (name: string) => `var(${name})`;
const P = kCardProperties;

// What a react-native-web text starts from, in the colours of text over a picture.
const kTextRules =
  'box-sizing:border-box;margin:0;padding:0;border:0 solid black;background-color:transparent;' +
  'font-style:normal;font-weight:400;text-decoration:none;white-space:pre-wrap;' +
  `overflow-wrap:break-word;color:${kOverPictureText.color};` +
  `text-shadow:0 0 ${kOverPictureText.textShadowRadius}px ${kOverPictureText.textShadowColor};` +
  // A title too long for the card runs out of its top, as it would standing on its bottom edge.
  'grid-area:1/1;min-width:0;align-self:unsafe end;';
const kPictureRules =
  `grid-area:1/1;box-sizing:border-box;margin:${kPictureMargin}px;` +
  `width:calc(100% - ${2 * kPictureMargin}px);height:calc(100% - ${2 * kPictureMargin}px);` +
  'border:0 solid black;border-radius:15px;';

const kStyleSheet = [
  `.${kClass.card}{height:${v(P.height)};contain:strict;margin:0 0 ${v(P.gap)};` +
    'display:grid;grid-template:100%/100%;box-sizing:border-box;padding:0;' +
    'border:0 solid black;cursor:pointer;-webkit-tap-highlight-color:transparent;}',
  `.${kClass.picture}{${kPictureRules}object-fit:cover;object-position:center;}`,
  `.${kClass.shade}{${kPictureRules}` +
    `background-image:linear-gradient(0deg,${kPalette.cardShade},transparent);}`,
  `.${kClass.title}{${kTextRules}justify-self:start;margin:0 0 50px 18px;font-weight:700;` +
    `text-align:justify;font-family:${v(P.titleFont)};letter-spacing:${v(P.titleSpacing)};` +
    `font-size:${v(P.titleSize)};line-height:${v(P.titleLine)};width:${v(P.titleWidth)};}`,
  // One line at its natural width.
  `.${kClass.date}{${kTextRules}justify-self:end;margin:0 15px 18px 0;text-align:right;` +
    'line-height:normal;max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;' +
    `overflow-wrap:normal;font-family:${v(P.dateFont)};letter-spacing:${v(P.dateSpacing)};` +
    `font-size:${v(P.dateSize)};}`,
].join('\n');

let styleSheetAdded = false;
function addStyleSheet() {
  if (styleSheetAdded) return;
  styleSheetAdded = true;
  const sheet = document.createElement('style');
  sheet.textContent = kStyleSheet;
  document.head.appendChild(sheet);
}

// Tools that read a card's text in one run (voice control, accessibility checkers) would otherwise
// join the title's last word and the date into one; a space at the end of a line takes no room.
const kWordBreak = ' ';

type Card = {
  box: HTMLDivElement;
  picture: HTMLElement;
  title: HTMLDivElement;
  date: HTMLDivElement;
  index: number;
  story: ModelStory | null;
  // The address of a picture not yet asked for: the card stands beyond the cards pictured.
  waiting: string | null;
};

export type CardPoolEvents = {
  /** A card was tapped, clicked, or pressed with Enter or Space. */
  open: (index: number) => void;
  /** A card's picture did not load. */
  pictureFailed: (address: string) => void;
};

export class StoryCardPool {
  private readonly cards = new Map<number, Card>();
  // Stands for the cards above the first one drawn.
  private readonly spacer = document.createElement('div');
  private lead = 0;
  private readonly kept = new KeptPictures<HTMLImageElement>();
  private readonly detach: () => void;

  constructor(
    private readonly root: HTMLElement,
    private readonly events: CardPoolEvents,
  ) {
    addStyleSheet();
    root.prepend(this.spacer);
    const indexOf = (target: EventTarget | null) => {
      const box = target instanceof Element ? target.closest('[data-story-index]') : null;
      return box && root.contains(box) ? Number(box.getAttribute('data-story-index')) : null;
    };
    const onClick = (event: MouseEvent) => {
      const index = indexOf(event.target);
      if (index !== null) this.events.open(index);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      const box = event.target instanceof Element ? event.target : null;
      if (!box?.hasAttribute('data-story-index')) return;
      // Space would scroll the list as well.
      event.preventDefault();
      this.events.open(Number(box.getAttribute('data-story-index')));
    };
    root.addEventListener('click', onClick);
    root.addEventListener('keydown', onKeyDown);
    this.detach = () => {
      root.removeEventListener('click', onClick);
      root.removeEventListener('keydown', onKeyDown);
    };
  }

  /** Lets go of the list's content box. */
  dispose(): void {
    this.detach();
    for (const card of this.cards.values()) card.box.remove();
    this.cards.clear();
    this.kept.clear();
    this.spacer.remove();
  }

  /**
   * Shows the cards of `span`, each in its slot, `stride` apart; a slot that changes story takes the
   * new one's texts, and its picture once the card is in `pictured`. Cards stay in the document in
   * list order, for keyboards and screen readers; slots not in use leave it.
   */
  draw(
    span: CardSpan,
    slots: CardSlots,
    stories: readonly ModelStory[],
    stride: number,
    pictured: CardSpan,
  ): void {
    const used = new Set<number>();
    const lead = isEmptySpan(span) ? 0 : span.first * stride;
    if (lead !== this.lead) {
      this.lead = lead;
      this.spacer.style.height = `${lead}px`;
    }
    const drawn: Card[] = [];
    for (let index = span.first; index <= Math.min(span.last, stories.length - 1); index++) {
      const slot = slots.get(index);
      if (slot === undefined) continue;
      used.add(slot);
      const card = this.card(slot);
      const story = stories[index];
      // A card handed to another place in the list leaves its old one first, so that the cards that
      // stay, which are then in order, stay where they are in the document: moving an element costs
      // the browser as much as making it anew.
      if (card.index !== index) card.box.remove();
      const withPicture = index >= pictured.first && index <= pictured.last;
      if (card.index !== index || card.story !== story) this.fill(card, index, story, withPicture);
      if (card.waiting !== null && withPicture) this.showPicture(card, card.waiting);
      drawn.push(card);
    }
    this.kept.trim();
    for (const [slot, card] of this.cards) if (!used.has(slot)) card.box.remove();
    let before: Element = this.spacer;
    for (const card of drawn) {
      if (before.nextSibling !== card.box) this.root.insertBefore(card.box, before.nextSibling);
      before = card.box;
    }
  }

  private card(slot: number): Card {
    const known = this.cards.get(slot);
    if (known) return known;
    const box = document.createElement('div');
    box.className = kClass.card;
    box.setAttribute('role', 'button');
    box.tabIndex = 0;
    const picture = document.createElement('div');
    const shade = document.createElement('div');
    shade.className = kClass.shade;
    const title = document.createElement('div');
    title.className = kClass.title;
    title.dir = 'auto';
    const date = document.createElement('div');
    date.className = kClass.date;
    date.dir = 'auto';
    box.append(picture, shade, title, date);
    const card: Card = { box, picture, title, date, index: -1, story: null, waiting: null };
    this.cards.set(slot, card);
    return card;
  }

  private fill(card: Card, index: number, story: ModelStory, withPicture: boolean): void {
    const { box, title, date } = card;
    if (card.index !== index) {
      card.index = index;
      box.setAttribute('data-story-index', String(index));
      box.setAttribute('data-testid', `story-card-${index}`);
      // One button, named by the card's own title and date, so that the name is the text a reader
      // sees.
      box.setAttribute('aria-labelledby', `${cardTitleId(index)} ${cardDateId(index)}`);
      title.id = cardTitleId(index);
      title.setAttribute('data-testid', `story-card-title-${index}`);
      date.id = cardDateId(index);
      date.setAttribute('data-testid', `story-card-date-${index}`);
    }
    const was = card.story;
    card.story = story;
    if (was?.title !== story.title) title.textContent = shownText(story.title) + kWordBreak;
    if (was?.date !== story.date) date.textContent = shownText(story.date);
    // A card handed to another picture gets a picture element of its own, which never shows the last
    // story's picture while its own loads; a refetched story with the same picture keeps the one on
    // screen, so that a refresh does not blank every card while the pictures decode again. A card not
    // yet pictured shows none until it is.
    if (was?.imageURL === story.imageURL) {
      card.picture.setAttribute('data-testid', `story-card-image-${index}`);
    } else if (withPicture) {
      this.showPicture(card, story.imageURL);
    } else {
      card.waiting = story.imageURL;
      this.replacePicture(card, document.createElement('div'), index);
    }
  }

  private showPicture(card: Card, address: string): void {
    card.waiting = null;
    const fetchable = isFetchablePicture(address);
    if (!fetchable) notePictureNotFetched(address);
    let picture: HTMLElement;
    if (fetchable) {
      const image = this.takeKept(address) ?? this.newImage(address);
      // A picture that cannot be had leaves the box empty, without the browser's broken-image sign.
      image.onerror = () => {
        if (card.picture !== image) return;
        this.replacePicture(card, document.createElement('div'), card.index);
        this.events.pictureFailed(address);
      };
      picture = image;
    } else {
      picture = document.createElement('div');
    }
    this.replacePicture(card, picture, card.index);
  }

  private newImage(address: string): HTMLImageElement {
    const image = document.createElement('img');
    image.alt = '';
    image.decoding = 'async';
    image.draggable = false;
    // The list draws a card some screens before it comes into sight: the picture is fetched then,
    // not lazily at the edge of the screen, and decoded apart from the frame that shows it.
    image.src = address;
    return image;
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

  private replacePicture(card: Card, picture: HTMLElement, index: number): void {
    picture.className = kClass.picture;
    picture.setAttribute('data-testid', `story-card-image-${index}`);
    const was = card.picture;
    was.replaceWith(picture);
    card.picture = picture;
    if (was instanceof HTMLImageElement) this.keep(was);
  }
}
