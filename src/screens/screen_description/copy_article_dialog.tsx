import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { kMinTouchTarget } from '../../components/touch_target';
import { useAppWindow } from '../../hooks/use_app_window';
import { useBackAction } from '../../hooks/use_back_action';
import { useModalDialog } from '../../hooks/use_modal_dialog';
import { kBrandColor, useAppTheme } from '../../themes';
import { ParagraphScrollView } from './paragraph_scroll_view';
import type { StoryClipboard } from './share_story_link';

type Props = {
  visible: boolean;
  content: string;
  /** The same text in blocks, as `storyBlocks` gives it. */
  blocks: readonly string[];
  clipboard: StoryClipboard;
  onDismiss: () => void;
  /** After "Copy All" has handed the text to the clipboard and closed the dialog. */
  onCopied: () => void;
};

const kDialogTestID = 'copy-dialog';

/**
 * Whether the dialog is built: not with the page, but from the first time it may be wanted (the dial
 * that offers it opens) on. Built hidden before it is shown, it fades in as it does every later time.
 */
export function useBuiltOnceWanted(wanted: boolean): boolean {
  const [built, setBuilt] = useState(wanted);
  if (wanted && !built) setBuilt(true);
  return built || wanted;
}
const kTitle = 'Copy Article';

// The story's body, for copying a part of it through the platform's selection menu or all of it at
// once. A long body scrolls inside the dialog.
export function CopyArticleDialog({
  visible,
  content,
  blocks,
  clipboard,
  onDismiss,
  onCopied,
}: Props) {
  const theme = useAppTheme();
  const { visibleHeight } = useAppWindow();
  // The light theme's primary colour is white, which would leave the text buttons invisible on the
  // white dialog.
  const actionColor = theme.dark ? theme.colors.primary : kBrandColor;
  const { fontSize, lineHeight } = theme.fonts.bodyMedium;

  useBackAction(visible, onDismiss);
  // The dial's copy button, which opened the dialog, has gone with the dial; its main button stays.
  useModalDialog(visible, kDialogTestID, kTitle, 'action-dial');

  const copyAll = () => {
    // Not waited for: a failed write reaches the platform's handler of uncaught errors.
    void clipboard.setStringAsync(content);
    onDismiss();
    onCopied();
  };

  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        style={{ backgroundColor: theme.app.dialogBackground }}
        testID={kDialogTestID}
      >
        <Dialog.Title>{kTitle}</Dialog.Title>
        <Dialog.Content>
          <ParagraphScrollView
            bounces
            alwaysBounceVertical
            style={{ maxHeight: visibleHeight * 0.5 }}
            blocks={blocks}
            bodyTestID="copy-dialog-text"
            blockTestID="copy-dialog-block"
            variant="bodyMedium"
            fontSize={fontSize}
            lineHeight={lineHeight}
            blockStyle={styles.content}
            selectable
            // A keyboard reaches the text to scroll it.
            focusable
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            textColor={actionColor}
            style={styles.action}
            contentStyle={styles.actionTarget}
            onPress={onDismiss}
          >
            Cancel
          </Button>
          <Button
            textColor={actionColor}
            style={styles.action}
            contentStyle={styles.actionTarget}
            onPress={copyAll}
          >
            Copy All
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { textAlign: 'justify' },
  // The design system draws text buttons 40 high; a finger needs 48 × 48.
  action: { minWidth: kMinTouchTarget },
  actionTarget: { minHeight: kMinTouchTarget },
});
