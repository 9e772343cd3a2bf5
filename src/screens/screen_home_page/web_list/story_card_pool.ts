import type { ModelStory } from '../../../models/model_story';
import { CardPictures } from './card_pictures';
import { assignSlots, type CardSlots } from './card_slots';
import { addCardStyleSheet } from './card_style_sheet';
import { isEmptySpan, type CardSpan } from './list_window';
import { fillStoryCard, makeStoryCard, type StoryCard } from './story_card';

export type CardPoolEvents = {
  /** A card was tapped, clicked, or pressed with Enter or Space. */
  open: (index: number) => void;
  /** A card's picture did not load. */
  pictureFailed: (address: string) => void;
};

// The web list's cards in its content box. The cards drawn stand one after another there, after a
// spacer as tall as the cards above them. The content box contains its layout and is no flex item,
// so that cards coming and going make the browser lay out that box alone; a positioned card, or a
// box the page's flex layout sizes, had the browser lay out every box from there up to the page, on
// every change.
export class StoryCardPool {
  private readonly cards = new Map<number, StoryCard>();
  private slots: CardSlots = new Map();
  // Stands for the cards above the first one drawn.
  private readonly spacer = document.createElement('div');
  private lead = 0;
  private readonly pictures: CardPictures;
  private readonly detach: () => void;

  constructor(
    private readonly root: HTMLElement,
    events: CardPoolEvents,
  ) {
    addCardStyleSheet(root.ownerDocument);
    this.pictures = new CardPictures(events.pictureFailed);
    root.prepend(this.spacer);
    const indexOf = (target: EventTarget | null) => {
      const box = target instanceof Element ? target.closest('[data-story-index]') : null;
      return box && root.contains(box) ? Number(box.getAttribute('data-story-index')) : null;
    };
    const onClick = (event: MouseEvent) => {
      const index = indexOf(event.target);
      if (index !== null) events.open(index);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      const box = event.target instanceof Element ? event.target : null;
      if (!box?.hasAttribute('data-story-index')) return;
      // Space would scroll the list as well.
      event.preventDefault();
      events.open(Number(box.getAttribute('data-story-index')));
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
    this.slots = new Map();
    this.pictures.clear();
    this.spacer.remove();
  }

  /**
   * Shows the cards of `span`, `stride` apart, each in its slot; a slot that changes story takes the
   * new one's texts, and its picture once the card is in `pictured`. Cards stay in the document in
   * list order, for keyboards and screen readers; slots not in use leave it.
   */
  draw(span: CardSpan, stories: readonly ModelStory[], stride: number, pictured: CardSpan): void {
    this.slots = assignSlots(this.slots, span);
    const lead = isEmptySpan(span) ? 0 : span.first * stride;
    if (lead !== this.lead) {
      this.lead = lead;
      this.spacer.style.height = `${lead}px`;
    }
    const used = new Set<number>();
    const drawn: StoryCard[] = [];
    for (let index = span.first; index <= Math.min(span.last, stories.length - 1); index++) {
      const slot = this.slots.get(index);
      if (slot === undefined) continue;
      used.add(slot);
      const card = this.card(slot);
      // A card handed to another place in the list leaves its old one first, so that the cards that
      // stay, which are then in order, stay where they are in the document: moving an element costs
      // the browser as much as making it anew.
      if (card.index !== index) card.box.remove();
      this.fill(card, index, stories[index], index >= pictured.first && index <= pictured.last);
      drawn.push(card);
    }
    this.pictures.trim();
    for (const [slot, card] of this.cards) if (!used.has(slot)) card.box.remove();
    let before: Element = this.spacer;
    for (const card of drawn) {
      if (before.nextSibling !== card.box) this.root.insertBefore(card.box, before.nextSibling);
      before = card.box;
    }
  }

  private card(slot: number): StoryCard {
    const known = this.cards.get(slot);
    if (known) return known;
    const card = makeStoryCard();
    this.cards.set(slot, card);
    return card;
  }

  private fill(card: StoryCard, index: number, story: ModelStory, withPicture: boolean): void {
    if (card.index !== index || card.story !== story) {
      const moved = card.index !== index;
      const was = fillStoryCard(card, index, story);
      // A refetched story with the same picture keeps the one on screen, so that a refresh does not
      // blank every card while the pictures decode again. A card not yet pictured shows none.
      if (was?.imageURL === story.imageURL) {
        if (moved) this.pictures.renamed(card);
      } else if (withPicture) {
        this.show(card, story.imageURL);
      } else {
        card.waiting = story.imageURL;
        this.pictures.blank(card);
      }
    }
    if (card.waiting !== null && withPicture) this.show(card, card.waiting);
  }

  private show(card: StoryCard, address: string): void {
    card.waiting = null;
    this.pictures.show(card, address);
  }
}
