import { memo } from 'react';

import { useAppWindow } from '../../hooks/use_app_window';
import { useWatch } from '../../state/notifier_scope';
import { NewsProvider } from '../../providers/provider_news';
import { CardFace } from './card_face';

// One story of the home list: its picture under a shade rising from the bottom, the title over the
// lower part and the date in the corner. Taps are the list's business, not the card's. Memoised on
// the index, so that only a notification of the news state rebuilds a card the list already has.
export const CardStories = memo(function CardStories({ storyIndex }: { storyIndex: number }) {
  const news = useWatch(NewsProvider);
  const { width, height } = useAppWindow();
  return (
    <CardFace
      storyIndex={storyIndex}
      imageURL={news.getStoryImageURL(storyIndex)}
      title={news.getStoryTitle(storyIndex)}
      date={news.getStoryDate(storyIndex)}
      width={width}
      height={height}
    />
  );
});
