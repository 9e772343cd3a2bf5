import { render } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { StoryPager } from './story_pager.web';

// A scroll makes a browser lay the page out there and then, in the task that opens the story.
it.each([
  [0, []],
  [2, [{ x: 2 * 750, animated: false }]],
])('opening on page %i scrolls the pages by %j', (page, scrolls) => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  render(
    <StoryPager
      count={3}
      page={page}
      onPageChange={() => {}}
      renderPage={(index) => <Text>page {index}</Text>}
    />,
  );
  expect(scrollTo.mock.calls.map(([to]) => to)).toEqual(scrolls);
  scrollTo.mockRestore();
});
