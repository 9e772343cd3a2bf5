import { memo } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { directionStyle } from '../../components/direction_style';
import type { StoryBlock, TextBlock } from '../../feed/story_block';
import { kIsWeb } from '../../platform/detection';
import type { AppTheme } from '../../themes';
import type { OnBlockHeight } from './block_scroll_view';
import { StoryBodyPicture } from './story_body_picture';
import { kMonospace, TextRuns, type StoryLinkActions } from './story_text_runs';
import type { ViewedPicture } from '../../components/picture_viewer_types';

export const kBodyInset = 10;

/** What every block of one body is drawn with. */
export type BlockLook = {
  theme: AppTheme;
  fontSize: number;
  lineHeight: number;
  /** The window's width: pictures are as wide as the body's text box. */
  width: number;
  links: StoryLinkActions;
  /** Names a picture's viewer when the picture has no caption. */
  title: string;
  onOpenPicture?: (picture: ViewedPicture) => void;
};

type Props = {
  index: number;
  block: StoryBlock;
  /** The space above the block. */
  gap: number;
  look: BlockLook;
  onHeight?: OnBlockHeight;
};

// Headings take the theme's title styles, from the largest down, at the body's scale.
function headingFont(theme: AppTheme, level: number): TextStyle {
  if (level <= 2) return theme.fonts.titleLarge;
  return level <= 4 ? theme.fonts.titleMedium : theme.fonts.titleSmall;
}

const kQuoteBar = 3;
const kQuoteGap = 9;

// A quote's bar and a list's indent stand on the side where the block's text starts.
function sideInsets(
  block: StoryBlock,
  rtl: boolean,
  indentStep: number,
): { paddingLeft: number; paddingRight: number } {
  const quote = block.quote * (kQuoteBar + kQuoteGap);
  const indent = block.kind === 'listItem' ? (block.depth - 1) * indentStep : 0;
  const start = kBodyInset + quote + indent;
  return rtl
    ? { paddingRight: start, paddingLeft: kBodyInset }
    : { paddingLeft: start, paddingRight: kBodyInset };
}

function QuoteBars({ depth, rtl, color }: { depth: number; rtl: boolean; color: string }) {
  const bars = [];
  for (let i = 0; i < depth; i++) {
    const place = kBodyInset + i * (kQuoteBar + kQuoteGap);
    bars.push(
      <View
        key={i}
        style={[
          styles.quoteBar,
          { backgroundColor: color },
          rtl ? { right: place } : { left: place },
        ]}
      />,
    );
  }
  return bars;
}

function TextBlockView({
  block,
  look,
  direction,
}: {
  block: TextBlock;
  look: BlockLook;
  /** The block's own writing direction, from its text. */
  direction: TextStyle | undefined;
}) {
  const { theme, fontSize, lineHeight, links } = look;
  const scale = fontSize / 16;
  const linkColor = theme.app.link;
  const runs = <TextRuns runs={block.runs} linkColor={linkColor} links={links} />;
  switch (block.kind) {
    case 'heading': {
      const font = headingFont(theme, block.level);
      return (
        <Text
          testID="story-block"
          variant="bodyLarge"
          accessibilityRole="header"
          {...(kIsWeb ? { 'aria-level': block.level } : null)}
          style={[
            font,
            {
              fontSize: (font.fontSize ?? 16) * scale,
              lineHeight: (font.lineHeight ?? 24) * scale,
              fontWeight: '700',
            },
            direction,
          ]}
        >
          {runs}
        </Text>
      );
    }
    case 'listItem': {
      const rtl = direction?.writingDirection === 'rtl';
      return (
        <View testID="story-list-item" style={[styles.item, rtl ? styles.itemRtl : null]}>
          <Text
            variant="bodyLarge"
            style={[styles.marker, { fontSize, lineHeight, width: fontSize * 1.75 }, direction]}
          >
            {block.marker}
          </Text>
          <Text
            testID="story-block"
            variant="bodyLarge"
            style={[styles.itemText, { fontSize, lineHeight }, direction]}
          >
            {runs}
          </Text>
        </View>
      );
    }
    case 'preformatted':
      return (
        <ScrollView horizontal showsHorizontalScrollIndicator bounces={false}>
          <Text
            testID="story-block"
            variant="bodyLarge"
            style={[
              styles.pre,
              { fontSize: fontSize * 0.875, lineHeight, fontFamily: kMonospace },
              direction,
            ]}
          >
            {runs}
          </Text>
        </ScrollView>
      );
    case 'caption':
      return (
        <Text
          testID="story-block"
          variant="bodyMedium"
          style={[
            styles.caption,
            { fontSize: fontSize * 0.875, lineHeight: lineHeight * 0.875 },
            { color: theme.colors.onSurfaceVariant },
            direction,
          ]}
        >
          {runs}
        </Text>
      );
    case 'paragraph':
      return (
        <Text
          testID="story-block"
          variant="bodyLarge"
          style={[styles.paragraph, { fontSize, lineHeight }, direction]}
        >
          {runs}
        </Text>
      );
  }
}

/**
 * The space above a block: one line of the body, less between the items of a list and between a
 * picture and its caption, none above the first.
 */
export function gapAbove(
  previous: StoryBlock | undefined,
  block: StoryBlock,
  lineHeight: number,
): number {
  if (!previous || ('continues' in block && block.continues)) return 0;
  if (block.kind === 'caption' && previous.kind === 'picture') return lineHeight * 0.5;
  if (block.kind === 'listItem' && previous.kind === 'listItem') return lineHeight * 0.25;
  return lineHeight;
}

/** One block of a body with markup, below its gap. */
export const StoryBlockView = memo(function StoryBlockView({
  index,
  block,
  gap,
  look,
  onHeight,
}: Props) {
  const direction =
    block.kind === 'picture' || block.kind === 'rule' ? undefined : directionStyle(block.text);
  const rtl = direction?.writingDirection === 'rtl';
  const quoteColor = look.theme.colors.outline;
  const insets = sideInsets(block, rtl, look.fontSize * 1.75);
  return (
    <View
      testID={`story-block-${block.kind}`}
      // A picture keeps its gap itself, so that one that fails leaves none.
      style={{ paddingTop: block.kind === 'picture' ? 0 : gap }}
      onLayout={onHeight && ((event) => onHeight(index, event.nativeEvent.layout.height))}
    >
      <View style={insets}>
        {block.quote > 0 ? <QuoteBars depth={block.quote} rtl={rtl} color={quoteColor} /> : null}
        {block.kind === 'picture' ? (
          <StoryBodyPicture
            block={block}
            gap={gap}
            width={look.width - insets.paddingLeft - insets.paddingRight}
            look={look}
          />
        ) : block.kind === 'rule' ? (
          <View style={[styles.rule, { backgroundColor: look.theme.colors.outlineVariant }]} />
        ) : (
          <TextBlockView block={block} look={look} direction={direction} />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  paragraph: { textAlign: 'justify' },
  item: { flexDirection: 'row' },
  itemRtl: { flexDirection: 'row-reverse' },
  marker: { textAlign: 'center' },
  itemText: { flex: 1 },
  // Code keeps its lines as written and scrolls sideways; a browser is told not to wrap it.
  pre: kIsWeb ? ({ whiteSpace: 'pre' } as TextStyle) : {},
  caption: { fontStyle: 'italic' },
  rule: { height: 1 },
  quoteBar: { position: 'absolute', top: 0, bottom: 0, width: kQuoteBar, borderRadius: 1.5 },
});
