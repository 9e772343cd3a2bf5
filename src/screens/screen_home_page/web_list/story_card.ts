import type { ModelStory } from '../../../models/model_story';
import { shownText } from '../../../utils/shown_text';
import { cardDateId, cardTitleId } from '../card_metrics';
import { kCardClass } from './card_style_sheet';

// One card of the web list: a few plain elements, all their looks from the cards' style sheet, handed
// from story to story. A card that takes another story changes two texts, a few attributes and its
// picture element; rendering cards as components (their hooks, their elements and listeners built
// and torn down, some sixty style properties set on each) took several times the few milliseconds a
// slow phone has for a dozen of them in one frame of a fling.

/** A card's elements, and what they show. */
export type StoryCard = {
  box: HTMLDivElement;
  picture: HTMLElement;
  title: HTMLDivElement;
  date: HTMLDivElement;
  /** The card's place in the list; -1 before it has one. */
  index: number;
  story: ModelStory | null;
  /** The address of a picture not yet asked for, while the card stands beyond those pictured. */
  waiting: string | null;
};

// Tools that read a card's text in one run (voice control, accessibility checkers) would otherwise
// join the title's last word and the date into one; a space at the end of a line takes no room.
const kWordBreak = ' ';

/** A card with no story yet, out of the document: its picture box stays empty until it is given one. */
export function makeStoryCard(): StoryCard {
  const box = document.createElement('div');
  box.className = kCardClass.card;
  box.setAttribute('role', 'button');
  box.tabIndex = 0;
  const picture = document.createElement('div');
  const shade = document.createElement('div');
  shade.className = kCardClass.shade;
  const title = document.createElement('div');
  title.className = kCardClass.title;
  title.dir = 'auto';
  const date = document.createElement('div');
  date.className = kCardClass.date;
  date.dir = 'auto';
  box.append(picture, shade, title, date);
  return { box, picture, title, date, index: -1, story: null, waiting: null };
}

/** The story's index and texts on the card; the picture is the caller's. Gives the story before. */
export function fillStoryCard(
  card: StoryCard,
  index: number,
  story: ModelStory,
): ModelStory | null {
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
  return was;
}
