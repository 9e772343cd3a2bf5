/** What a story card draws, read from the news state by the card. */
export type CardFaceProps = {
  storyIndex: number;
  imageURL: string;
  title: string;
  date: string;
  /** The app window's size. */
  width: number;
  height: number;
};

export const kPictureMargin = 10;

/** The space between two cards of the home list. */
export const kCardGap = 5;

/** The height of one card on a window of the given height, margins included. */
export function cardStoriesHeight(windowHeight: number): number {
  return windowHeight * 0.25 + 2 * kPictureMargin;
}

/** The ids of a card's title and date, which name the card's button in a browser. */
export const cardTitleId = (storyIndex: number) => `story-card-${storyIndex}-title`;
export const cardDateId = (storyIndex: number) => `story-card-${storyIndex}-date`;
