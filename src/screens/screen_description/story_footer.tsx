import { StyleSheet, View, type TextStyle } from 'react-native';

import { webAddress } from '../../utils/web_address';
import { LinkRun, type StoryLinkActions } from './story_text_runs';

// The floating controls stand over the page's bottom right corner: the back button (56 with its 10
// below) over the dial (56), 16 from the edge. The body ends this far above the bottom, so that a
// short story's last line can stand clear of them.
export const kFloatingClearance = 16 + 56 + 10 + 56 + 8;

type Props = {
  articleLink: string;
  linkColor: string;
  /** The body's text style, at the reader's size. */
  font: TextStyle;
  links: StoryLinkActions;
  /** The page's inset at the bottom, the system's gesture area. */
  bottomInset: number;
  /** Whether the line carries its test id: only the story in view does. */
  tagged: boolean;
};

/** Under every body: the story on the site, where the story has a web address, and room to end. */
export function StoryFooter({ articleLink, linkColor, font, links, bottomInset, tagged }: Props) {
  const address = webAddress(articleLink);
  return (
    <View style={{ paddingBottom: kFloatingClearance + bottomInset }}>
      {address ? (
        <LinkRun
          testID={tagged ? 'story-site-link' : undefined}
          address={address}
          color={linkColor}
          links={links}
          style={[font, styles.line]}
        >
          Read the whole story on the site
        </LinkRun>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A line a finger can hit: at least 48 high.
  line: { marginHorizontal: 10, paddingVertical: 12, minHeight: 48, alignSelf: 'flex-start' },
});
