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

/**
 * Where a card's parts stand, in pixels from the card's edges: the one source for the native card's
 * styles and the web list's style sheet. The picture fills the card within its margin; the title
 * stands on a line above the bottom edge, from the start, and the date in the bottom end corner.
 */
export const kCardFace = {
  pictureMargin: 10,
  pictureRadius: 15,
  titleStart: 18,
  titleBottom: 50,
  dateEnd: 15,
  dateBottom: 18,
};

/** The space between two cards of the home list. */
export const kCardGap = 5;

/** The height of a card's picture on a window of the given height. */
export const cardPictureHeight = (windowHeight: number) => windowHeight * 0.25;

/** The height of one card on a window of the given height, margins included. */
export function cardStoriesHeight(windowHeight: number): number {
  return cardPictureHeight(windowHeight) + 2 * kCardFace.pictureMargin;
}

/** The sizes of a card's texts on a window of the given width. */
export function cardTextSizes(windowWidth: number) {
  return {
    titleSize: windowWidth * 0.045,
    titleWidth: windowWidth * 0.91,
    dateSize: windowWidth * 0.03,
  };
}

/** The ids of a card's title and date, which name the card's button in a browser. */
export const cardTitleId = (storyIndex: number) => `story-card-${storyIndex}-title`;
export const cardDateId = (storyIndex: number) => `story-card-${storyIndex}-date`;
