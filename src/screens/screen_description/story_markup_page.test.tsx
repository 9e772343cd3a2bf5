/*
 * Renders a single story pane in the app's test wrapper and checks what reaches the screen: block
 * order, text styles, links, pictures and the line under the body. The body comes from the real
 * `storyBodyOf`, so the choice between plain text and markup is tested along with the drawing.
 * `show` hands back the mocks that record presses, and the expected lists follow the order of tags
 * in `kMarkup`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import type { ModelStory } from '../../models/model_story';
import { storyBodyOf } from './story_body';
import { StoryPane } from './story_pane';
import { renderApp } from '../../../test/support/render_app';
import { makeStory } from '../../../test/support/stories';

/**
 * Gives eight blocks: the quote counts as a plain paragraph, and the figure splits into a picture
 * and a caption. Adding or moving a tag here changes the lists and gaps expected below.
 */
const kMarkup =
  '<p>Opening <strong>words</strong> and <a href="https://site.example/more">a link</a>.</p>' +
  '<h2>A heading</h2>' +
  '<ul><li>First point</li><li>Second point</li></ul>' +
  '<blockquote><p>Quoted</p></blockquote>' +
  '<figure><img src="https://site.example/p.png" width="640" height="320"><figcaption>The caption</figcaption></figure>' +
  '<p><a href="javascript:alert(1)">not a link</a></p>';

/**
 * Makes new mocks on each call, so presses from one test never count in another. The story is in
 * view because parts such as the header carry their test ids only then.
 */
function show(story: ModelStory, fontSize = 20) {
  const links = { open: jest.fn(), offerCopy: jest.fn() };
  const onOpenPicture = jest.fn();
  renderApp(
    <StoryPane
      story={story}
      body={storyBodyOf(story)}
      fontSize={fontSize}
      barExtent={56}
      inView
      settled
      links={links}
      onOpenPicture={onOpenPicture}
    />,
  );
  return { links, onOpenPicture };
}

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as TextStyle);
/**
 * The prefix 'story-block-' is 12 characters long, so 'story-block-listItem' becomes 'listItem'.
 * Lines of a plain body have the id 'story-block', without the last hyphen, and do not match.
 */
const kinds = () =>
  screen.getAllByTestId(/^story-block-/).map((block) => block.props.testID.slice(12));

describe('a story body with markup', () => {
  it('draws each block in order, at the reader size, a line apart', () => {
    show(makeStory('m', { bodyMarkup: kMarkup, content: 'plain' }));
    expect(kinds()).toEqual([
      'paragraph',
      'heading',
      'listItem',
      'listItem',
      'paragraph',
      'picture',
      'caption',
      'paragraph',
    ]);
    const paragraph = screen.getByText(/^Opening/);
    expect(styleOf(paragraph)).toMatchObject({
      fontSize: 20,
      lineHeight: 28,
      textAlign: 'justify',
    });
    // The theme's large title style, 22 on 28, scaled by 20 / 16.
    expect(styleOf(screen.getByText('A heading'))).toMatchObject({
      fontSize: 27.5,
      lineHeight: 35,
    });
    expect(screen.getAllByText('•')).toHaveLength(2);
    // A line of space between blocks, less between the items of a list.
    const gaps = screen.getAllByTestId(/^story-block-/).map((block) => styleOf(block).paddingTop);
    // The first block has no gap, the heading and the first list item stand one 28 line below what
    // precedes them, and the second item a quarter of that, 7.
    expect(gaps.slice(0, 4)).toEqual([0, 28, 28, 7]);
    // The window's width less the insets, at the markup's proportions.
    const width = Dimensions.get('window').width - 20;
    // No load event is fired, so the height comes from the markup's 640 by 320 alone: width * 320
    // / 640.
    expect(styleOf(screen.getByTestId('story-body-picture'))).toMatchObject({
      width,
      height: width / 2,
    });
  });

  it('follows only web and mail links, opens the story on the site, and opens pictures', () => {
    const { links, onOpenPicture } = show(makeStory('m', { bodyMarkup: kMarkup }));
    const linked = screen.getAllByTestId('story-link');
    // The `javascript:` text is drawn but is no link. The line under the body has its own id,
    // 'story-site-link', so it is not counted here.
    expect(linked.map((link) => link.props.children)).toEqual(['a link']);
    fireEvent.press(linked[0]);
    expect(links.open).toHaveBeenLastCalledWith('https://site.example/more');
    fireEvent(linked[0], 'longPress');
    expect(links.offerCopy).toHaveBeenLastCalledWith('https://site.example/more');

    fireEvent.press(screen.getByText('Read the whole story on the site'));
    expect(links.open).toHaveBeenLastCalledWith('https://news.example/m/');

    fireEvent.press(screen.getByTestId('story-body-picture'));
    // The caption comes before the alt text and the title as the label, and the size is the
    // markup's because the picture has not loaded.
    expect(onOpenPicture).toHaveBeenCalledWith({
      uri: 'https://site.example/p.png',
      label: 'The caption',
      width: 640,
      height: 320,
      opener: expect.anything(),
    });
  });

  it('leaves no room for a picture that fails, gap included', () => {
    show(makeStory('m', { bodyMarkup: kMarkup }));
    const picture = screen.getByTestId('story-body-picture');
    const [block] = screen.getAllByTestId('story-block-picture');
    // The error handler sits on the image inside the button, which is found by its recycling key.
    fireEvent(picture.findByProps({ recyclingKey: 'https://site.example/p.png' }), 'error', {
      error: 'gone',
    });
    expect(screen.queryByTestId('story-body-picture')).toBeNull();
    // The gap is the picture's own top margin and goes with it; the block around it stays mounted,
    // so it must add no padding.
    expect(styleOf(block).paddingTop).toBe(0);
  });

  it('offers no way to the site for a story without a web address', () => {
    show(makeStory('m', { bodyMarkup: kMarkup, articleLink: 'javascript:alert(1)' }));
    expect(screen.queryByText('Read the whole story on the site')).toBeNull();
  });

  it('draws a body without any tag line by line from the plain body, as before', () => {
    // With no '<' in the markup and `content` not empty, the blocks come from `content`. Its final
    // line break adds no third, empty block.
    show(makeStory('p', { bodyMarkup: 'One &amp; two', content: 'One & two\nThree\n' }));
    expect(screen.getAllByTestId('story-block').map((block) => block.props.children)).toEqual([
      'One & two',
      'Three',
    ]);
  });

  it('lays a right-to-left block out from the right, its bullet on the right', () => {
    show(makeStory('r', { bodyMarkup: '<ul><li>שלום עולם! מה נשמע?</li></ul><p>Hello</p>' }));
    const item = screen.getByText('שלום עולם! מה נשמע?');
    expect(styleOf(item).writingDirection).toBe('rtl');
    expect(styleOf(screen.getByText('Hello')).writingDirection).toBe('ltr');
    const [block] = screen.getAllByTestId('story-block-listItem');
    const [insets] = block.children as (typeof block)[];
    expect(styleOf(insets)).toMatchObject({ paddingRight: 10, paddingLeft: 10 });
    expect(styleOf(screen.getByTestId('story-list-item')).flexDirection).toBe('row-reverse');
  });
});
