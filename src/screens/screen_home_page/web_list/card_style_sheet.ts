import type { CSSProperties } from 'react';

import { kOverPictureText, kPalette, type AppTheme } from '../../../themes';
import { cardTextSizes, kCardFace, kCardGap } from '../card_metrics';
import { atFontSize } from '../type_scale';

// The looks of the web list's cards: one style sheet for every card, sized by custom properties that
// the list's content box sets from the window and the theme, so that a card handed to another story
// changes no style of its own. The sizes are the native card's, from the same source.
//
// The picture, its shade, the title and the date share the one cell of a grid, laid over one another
// in that order, each aligned to its corner of the card; the picture and the shade round their own
// corners. A card contains its layout and paint, so the browser lays out, paints and hit-tests it as
// one box, and cuts off at its edges a title too long for it.

/** The custom properties of the list's content box that size and set the type of its cards. */
const kProperties = {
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

/** The class of each part of a card. */
export const kCardClass = {
  card: 'vantora-card',
  picture: 'vantora-card-picture',
  shade: 'vantora-card-shade',
  title: 'vantora-card-title',
  date: 'vantora-card-date',
};

/** The custom properties for cards of `cardHeight` on a window `width` wide. */
export function cardProperties(theme: AppTheme, width: number, cardHeight: number): CSSProperties {
  const sizes = cardTextSizes(width);
  const titleFont = atFontSize(theme.fonts.bodyLarge, sizes.titleSize);
  return {
    [kProperties.height]: `${cardHeight}px`,
    [kProperties.gap]: `${kCardGap}px`,
    [kProperties.titleFont]: titleFont.fontFamily,
    [kProperties.titleSpacing]: `${titleFont.letterSpacing ?? 0}px`,
    [kProperties.titleSize]: `${titleFont.fontSize}px`,
    [kProperties.titleLine]: `${titleFont.lineHeight}px`,
    [kProperties.titleWidth]: `${sizes.titleWidth}px`,
    [kProperties.dateFont]: theme.fonts.default.fontFamily,
    [kProperties.dateSpacing]: `${theme.fonts.default.letterSpacing ?? 0}px`,
    [kProperties.dateSize]: `${sizes.dateSize}px`,
  } as CSSProperties;
}

const v = (name: string) => `var(${name})`;
const P = kProperties;
const F = kCardFace;

// What a react-native-web text starts from, in the colours of text over a picture.
const kTextRules =
  'box-sizing:border-box;margin:0;padding:0;border:0 solid black;background-color:transparent;' +
  'font-style:normal;font-weight:400;text-decoration:none;white-space:pre-wrap;' +
  `overflow-wrap:break-word;color:${kOverPictureText.color};` +
  `text-shadow:0 0 ${kOverPictureText.textShadowRadius}px ${kOverPictureText.textShadowColor};` +
  // A title too long for the card runs out of its top, as it would standing on its bottom edge.
  'grid-area:1/1;min-width:0;align-self:unsafe end;';
const kPictureRules =
  `grid-area:1/1;box-sizing:border-box;margin:${F.pictureMargin}px;` +
  `width:calc(100% - ${2 * F.pictureMargin}px);height:calc(100% - ${2 * F.pictureMargin}px);` +
  `border:0 solid black;border-radius:${F.pictureRadius}px;`;

const kStyleSheet = [
  `.${kCardClass.card}{height:${v(P.height)};contain:strict;margin:0 0 ${v(P.gap)};` +
    'display:grid;grid-template:100%/100%;box-sizing:border-box;padding:0;' +
    'border:0 solid black;cursor:pointer;-webkit-tap-highlight-color:transparent;}',
  `.${kCardClass.picture}{${kPictureRules}object-fit:cover;object-position:center;}`,
  `.${kCardClass.shade}{${kPictureRules}` +
    `background-image:linear-gradient(0deg,${kPalette.cardShade},transparent);}`,
  `.${kCardClass.title}{${kTextRules}justify-self:start;` +
    `margin:0 0 ${F.titleBottom}px ${F.titleStart}px;font-weight:700;` +
    `text-align:justify;font-family:${v(P.titleFont)};letter-spacing:${v(P.titleSpacing)};` +
    `font-size:${v(P.titleSize)};line-height:${v(P.titleLine)};width:${v(P.titleWidth)};}`,
  // One line at its natural width.
  `.${kCardClass.date}{${kTextRules}justify-self:end;margin:0 ${F.dateEnd}px ${F.dateBottom}px 0;` +
    'text-align:right;line-height:normal;max-width:100%;overflow:hidden;text-overflow:ellipsis;' +
    'white-space:nowrap;overflow-wrap:normal;' +
    `font-family:${v(P.dateFont)};letter-spacing:${v(P.dateSpacing)};font-size:${v(P.dateSize)};}`,
].join('\n');

const kSheetId = 'vantora-card-style-sheet';

/** Adds the cards' style sheet to the document, once: the document itself says whether it has it. */
export function addCardStyleSheet(document: Document): void {
  if (document.getElementById(kSheetId)) return;
  const sheet = document.createElement('style');
  sheet.id = kSheetId;
  sheet.textContent = kStyleSheet;
  document.head.appendChild(sheet);
}
