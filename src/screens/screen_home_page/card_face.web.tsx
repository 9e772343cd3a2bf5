import { useState, type CSSProperties } from 'react';

import { useErrorReporter } from '../../hooks/use_error_reporter';
import { usePictureSource } from '../../hooks/use_picture_source';
import { kOverPictureText, kPalette, useAppTheme } from '../../themes';
import {
  cardDateId,
  cardStoriesHeight,
  cardTitleId,
  kPictureMargin,
  type CardFaceProps,
} from './card_metrics';
import { atFontSize } from './type_scale';
import { kBox } from './web_view_base';

// The same card drawn with plain elements. A flung list mounts a card every few frames, and the
// react-native-web views, texts and expo-image's transition manager behind each one cost more than
// a slow phone has between two frames. On the web expo-image is an <img> with the browser's own
// cache, which this keeps; the boxes, fonts and colours are those of the native card.
export function CardFace({ storyIndex, imageURL, title, date, width, height }: CardFaceProps) {
  const theme = useAppTheme();
  const errors = useErrorReporter();
  const source = usePictureSource(imageURL);
  const titleFont = atFontSize(theme.fonts.bodyLarge, width * 0.045);
  // A picture that cannot be had leaves the box empty, without the browser's broken-image sign.
  const [failed, setFailed] = useState<string | null>(null);
  const onError = () => {
    setFailed(imageURL);
    errors.toolkitError(
      new Error(`Picture ${imageURL} did not load: Failed to load image from url: ${imageURL}`),
      'image loading',
    );
  };
  // The list mounts a card some screens before it comes into sight: the picture is fetched then, not
  // lazily at the edge of the screen, and decoded apart from the frame that shows it.
  return (
    <div style={{ ...kCard, height: cardStoriesHeight(height) }}>
      <div style={{ ...kPicture, height: height * 0.25 }}>
        {source && failed !== imageURL ? (
          <img
            data-testid={`story-card-image-${storyIndex}`}
            src={source.uri}
            alt=""
            decoding="async"
            draggable={false}
            onError={onError}
            style={kImage}
          />
        ) : (
          <div data-testid={`story-card-image-${storyIndex}`} style={kFill} />
        )}
        <div style={kShade} />
      </div>
      <div
        data-testid={`story-card-title-${storyIndex}`}
        id={cardTitleId(storyIndex)}
        dir="auto"
        style={{
          ...kText,
          ...kTitle,
          fontFamily: titleFont.fontFamily,
          letterSpacing: titleFont.letterSpacing,
          fontSize: titleFont.fontSize,
          lineHeight: `${titleFont.lineHeight}px`,
          width: width * 0.91,
        }}
      >
        {title + kWordBreak}
      </div>
      <div
        data-testid={`story-card-date-${storyIndex}`}
        id={cardDateId(storyIndex)}
        dir="auto"
        style={{
          ...kText,
          ...kDate,
          fontFamily: theme.fonts.default.fontFamily,
          letterSpacing: theme.fonts.default.letterSpacing,
          fontSize: width * 0.03,
        }}
      >
        {date}
      </div>
    </div>
  );
}

// Tools that read a card's text in one run (voice control, accessibility checkers) would otherwise
// join the title's last word and the date into one; a space at the end of a line takes no room.
const kWordBreak = ' ';

CardFace satisfies typeof import('./card_face').CardFace;

// Anything taller than the card, such as a very long title, is cut off at its edges. Nothing inside
// reaches past its fixed box, so the browser lays out and paints each card on its own.
const kCard: CSSProperties = { ...kBox, overflow: 'hidden', contain: 'strict' };
const kPicture: CSSProperties = {
  ...kBox,
  overflow: 'hidden',
  margin: kPictureMargin,
  borderRadius: 15,
};
const kFill: CSSProperties = { position: 'absolute', inset: 0 };
const kImage: CSSProperties = {
  ...kFill,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};
const kShade: CSSProperties = {
  ...kFill,
  backgroundImage: `linear-gradient(0deg, ${kPalette.cardShade}, transparent)`,
};
// What a react-native-web text starts from.
const kText: CSSProperties = {
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: '0 solid black',
  backgroundColor: 'transparent',
  fontStyle: 'normal',
  fontWeight: 400,
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  direction: 'ltr',
  color: kOverPictureText.color,
  textShadow: `0 0 ${kOverPictureText.textShadowRadius}px ${kOverPictureText.textShadowColor}`,
};
const kTitle: CSSProperties = {
  position: 'absolute',
  left: 18,
  bottom: 50,
  fontWeight: 700,
  textAlign: 'justify',
};
const kDate: CSSProperties = {
  position: 'absolute',
  right: 15,
  bottom: 18,
  textAlign: 'right',
  lineHeight: 'normal',
  // One line at its natural width.
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflowWrap: 'normal',
};
