import type { ReactNode } from 'react';
import { Platform, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import type { TextRun } from '../../feed/story_block';
import { kIsWeb } from '../../platform/detection';

/** What a story's links do: open the address, or (a long press on a phone) offer to copy it. */
export type StoryLinkActions = {
  open: (address: string) => void;
  offerCopy: (address: string) => void;
};

export const kMonospace = Platform.select({
  ios: 'Menlo',
  android: 'monospace',
  default: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
});

// A browser's own link: a tap opens a new tab that cannot reach back into the app and sends no
// referrer, and the page's reader and keyboard know it as a link. A phone's opens the in-app browser.
function linkProps(address: string, links: StoryLinkActions): TextProps {
  if (kIsWeb) {
    const isMail = /^mailto:/i.test(address);
    return {
      href: address,
      hrefAttrs: isMail ? undefined : { target: '_blank', rel: 'noopener noreferrer' },
    } as TextProps;
  }
  return {
    accessibilityRole: 'link',
    onPress: () => links.open(address),
    onLongPress: () => links.offerCopy(address),
  };
}

/** A link inside a block's text, in the link colour and underlined. */
export function LinkRun({
  address,
  color,
  links,
  style,
  testID,
  children,
}: {
  address: string;
  color: string;
  links: StoryLinkActions;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Text
      testID={testID}
      {...linkProps(address, links)}
      style={[style, { color, textDecorationLine: 'underline' }]}
    >
      {children}
    </Text>
  );
}

/** The runs of a block as nested texts that take the block's style and add their own look. */
export function TextRuns({
  runs,
  linkColor,
  links,
}: {
  runs: readonly TextRun[];
  linkColor: string;
  links: StoryLinkActions;
}) {
  return runs.map((run, index) => {
    const look: TextStyle = {};
    if (run.bold) look.fontWeight = '700';
    if (run.italic) look.fontStyle = 'italic';
    if (run.code) look.fontFamily = kMonospace;
    if (run.link) {
      return (
        <LinkRun
          key={index}
          testID="story-link"
          address={run.link}
          color={linkColor}
          links={links}
          style={look}
        >
          {run.text}
        </LinkRun>
      );
    }
    if (!run.bold && !run.italic && !run.code) return run.text;
    return (
      <Text key={index} style={look}>
        {run.text}
      </Text>
    );
  });
}
