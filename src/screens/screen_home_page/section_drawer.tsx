import type { RefObject } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppWindow } from '../../hooks/use_app_window';
import { kBrandColor, kPalette, useAppTheme } from '../../themes';
import { categories } from '../../utils/utils';
import { atFontSize } from './type_scale';

type Props = {
  titleFace: TextStyle;
  /** The section on show, whose entry carries the active indicator. */
  current: number;
  onPick: (index: number) => void;
  /** Takes the first entry, where focus goes when the drawer opens. */
  firstEntry?: RefObject<View | null>;
};

// The list of sections. It starts at the very top of the screen: no room is left for the status bar,
// so the header runs up under it.
export function SectionDrawer({ titleFace, current, onPick, firstEntry }: Props) {
  const theme = useAppTheme();
  const { colors } = theme;
  const { width } = useAppWindow();
  const entryText = atFontSize(theme.fonts.bodyMedium, width * 0.04);
  return (
    <ScrollView testID="drawer">
      <View testID="drawer-header" style={styles.header}>
        <Text
          testID="drawer-title"
          accessibilityRole="header"
          style={[styles.title, titleFace, { fontSize: width * 0.12 }]}
        >
          Vantora
        </Text>
      </View>
      {categories.map((label, index) => {
        const active = index === current;
        return (
          <TouchableRipple
            key={label}
            ref={index === 0 ? firstEntry : undefined}
            testID={`drawer-item-${index}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            aria-current={active ? 'page' : undefined}
            onPress={() => onPick(index)}
            style={[styles.entry, active && { backgroundColor: colors.secondaryContainer }]}
          >
            <Text style={[entryText, active && { color: colors.onSecondaryContainer }]}>
              {label}
            </Text>
          </TouchableRipple>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 161,
    marginBottom: 8,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: kBrandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: kPalette.onBrand, textAlign: 'center' },
  // The design system's drawer entry: the current one stands on a rounded indicator.
  entry: {
    minHeight: 56,
    marginHorizontal: 12,
    paddingHorizontal: 16,
    borderRadius: 28,
    justifyContent: 'center',
  },
});
