/*
 * Shows the stories of one section in a list under an app bar, with a drawer to pick another
 * section. The news provider holds the stories, the fetch activity and the reason for an empty
 * list; the page itself keeps just the drawer's state and the index behind the label. The start, a
 * pull and a pick each call getNews, and the result comes back as a provider notification that
 * redraws the page. Screen focus and fetch activity are read in small components of their own, so
 * a change in either redraws those and not the whole page.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar, ProgressBar, Text } from 'react-native-paper';

import { materialIcon } from '../../components/material_icons';
import { scrollToTopInstantly } from '../../globals/globals';
import { useAppWindow } from '../../hooks/use_app_window';
import { useBackAction } from '../../hooks/use_back_action';
import { useDrawnOnceOpened } from '../../hooks/use_drawn_once_opened';
import { useOncePerVisit } from '../../hooks/use_once_per_visit';
import { AnimatedBackground } from '../../components/animated_theme_color';
import { InertView } from '../../components/inert_view';
import { kIconButtonTarget } from '../../components/touch_target';
import { useLayerFocus } from '../../hooks/use_layer_focus';
import { useRead, useWatch, useWatchNotifier } from '../../state/notifier_scope';
import { NewsProvider, type EmptyReason, type FetchActivity } from '../../providers/provider_news';
import { kBrandColor, kPalette, useAppTheme } from '../../themes';
import { categories } from '../../utils/utils';
import type { RootStackParamList } from '../routes';
import { ButtonSettings } from './button_settings';
import { cardStoriesHeight } from './card_metrics';
import { DrawerEdgeSwipe } from './drawer_edge_swipe';
import { usePlayfairBold } from './playfair';
import { SectionDrawer } from './section_drawer';
import { useStoryListRefresh } from './story_list_refresh';
import { StoryList, type StoryListHandle } from './story_list';
import { useLastReadInView } from './use_last_read_in_view';

type Props = StackScreenProps<RootStackParamList, 'Home'>;

/**
 * Made once, outside the component, so that the app bar button gets the same icon value on each
 * draw.
 */
const kMenuIcon = materialIcon('menu');

// The first screen: the stories of one section under its name, and a drawer to switch sections. The
// stack draws its screens again as a story slides in over them; this one has nothing new to show
// then, and is left as it is.
export const MyHomePage = memo(function MyHomePage({ navigation }: Props) {
  // Memo compares props alone, so a notification from the provider still redraws the page through
  // this.
  const news = useWatch(NewsProvider);
  const theme = useAppTheme();
  const { width, height } = useAppWindow();
  const playfair = usePlayfairBold();
  // The label and the drawer's mark follow this index and not the provider's own category. The two
  // agree because pickSection sets both, and because the provider too starts at the first section.
  const [selectedCategoryIndex, setSelectedCategoryIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const listRef = useRef<StoryListHandle>(null);
  // A ref and not state: pickSection reads it after an await, when values captured by its closure
  // may be out of date.
  const mounted = useRef(true);
  const once = useOncePerVisit();
  const menuButton = useRef<View>(null);
  const firstSection = useRef<View>(null);

  useStartFetch();
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more on the same component, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useBackAction(drawerOpen, () => setDrawerOpen(false));
  useLayerFocus(drawerOpen, firstSection, menuButton);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  // The entries wait for the drawer's first opening where nothing else can show them (the web).
  const drawerDrawn = useDrawnOnceOpened(drawerOpen);

  // Hands back the promise of getNews, so that the refresh hook can tell when the refetch has
  // ended.
  const refresh = useCallback(() => news.getNews(), [news]);
  const { refreshControl, indicator } = useStoryListRefresh(refresh, listRef);
  const lastReadInView = useLastReadInView(listRef);

  // Picking the section already shown takes the same path: it fetches again, closes the drawer and
  // goes back to the top.
  const pickSection = async (index: number) => {
    // This has to come before getNews, which takes no section and fetches for the provider's
    // current one.
    await news.setCurrentCategory(index);
    // The page may have been removed during the await; then there is nothing left to fetch for,
    // close or scroll.
    if (!mounted.current) return;
    // Not awaited, so the label, the drawer and the scroll position change at once, however long
    // the fetch takes.
    void news.getNews();
    setDrawerOpen(false);
    setSelectedCategoryIndex(index);
    scrollToTopInstantly(listRef);
  };

  // On a window 800 high a card takes 800 * 0.25 + 2 * 10 = 220, so the list starts with ceil(800
  // / 220) = 4 cards, enough to fill the window. The list must be given the height the cards
  // really have, hence the shared function.
  const itemHeight = cardStoriesHeight(height);

  // The drawer's content and the page are inert in turn: the first while the drawer is closed, the
  // second while it is open. Opening a story goes through once, because push would stack a second
  // page for a second tap.
  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerType="front"
      drawerStyle={{ width: width * 0.77, backgroundColor: 'transparent' }}
      renderDrawerContent={() =>
        drawerDrawn ? (
          <InertOutOfFront inert={!drawerOpen}>
            <AnimatedBackground color={theme.app.drawerBackground} style={styles.fill}>
              <SectionDrawer
                titleFace={playfair}
                current={selectedCategoryIndex}
                onPick={pickSection}
                firstEntry={firstSection}
              />
            </AnimatedBackground>
          </InertOutOfFront>
        ) : null
      }
    >
      <DrawerEdgeSwipe onSwipeOpen={openDrawer}>
        <InertOutOfFront inert={drawerOpen}>
          <AnimatedBackground color={theme.app.pageBackground} style={styles.fill}>
            <Appbar.Header
              testID="home-app-bar"
              mode="center-aligned"
              style={{ backgroundColor: theme.app.appBarBackground }}
            >
              <Appbar.Action
                ref={menuButton}
                style={kIconButtonTarget}
                testID="menu-button"
                accessibilityLabel="Open navigation menu"
                icon={kMenuIcon}
                color={theme.app.appBarForeground}
                onPress={openDrawer}
              />
              <Appbar.Content
                title={
                  <Text
                    testID="app-bar-title"
                    accessibilityRole="header"
                    numberOfLines={1}
                    style={[styles.appBarTitle, playfair, { fontSize: width * 0.08 }]}
                  >
                    Vantora
                  </Text>
                }
              />
              <ButtonSettings />
            </Appbar.Header>
            <View style={styles.fill}>
              <Text
                testID="section-label"
                accessibilityRole="header"
                style={[styles.sectionLabel, { fontSize: width * 0.05 }]}
              >
                {categories[selectedCategoryIndex]}
              </Text>
              <View style={styles.fill}>
                <StoryList
                  testID="story-list"
                  ref={listRef}
                  stories={news.stories}
                  cardHeight={itemHeight}
                  initialCount={Math.ceil(height / itemHeight)}
                  onOpen={(index) => once(() => navigation.push('Story', { storyIndex: index }))}
                  empty={<EmptyPage reason={news.emptyReason} />}
                  refreshControl={refreshControl}
                  {...lastReadInView}
                />
                {indicator}
              </View>
              <FetchLine activity={news.activity} />
            </View>
          </AnimatedBackground>
        </InertOutOfFront>
      </DrawerEdgeSwipe>
    </Drawer>
  );
});

// Under a story or the settings the page is out of reach, as it is out of sight. Only this layer
// follows the screen's focus: the page inside it is not drawn again when a story opens over it.
function InertOutOfFront({ inert, children }: { inert: boolean; children: ReactNode }) {
  // False while another screen of the stack is in front; the content is then inert whatever the
  // drawer's state.
  const inFront = useIsFocused();
  return (
    <InertView inert={inert || !inFront} style={styles.fill}>
      {children}
    </InertView>
  );
}

/** The first fetch, when the screen is first shown; its stories arrive with the next notification. */
function useStartFetch() {
  // Read and not watched: the effect needs the provider itself, not its notifications.
  const news = useRead(NewsProvider);
  // Runs after the first draw and again only if the provider is replaced, so redraws cause no
  // further fetch.
  useEffect(() => {
    void news.getNews();
  }, [news]);
}

// Under the app bar, over the body, so that nothing moves when it comes and goes.
function FetchLine({ activity }: { activity: FetchActivity }) {
  // Watches the activity itself, so the start and end of a fetch reach this line without going
  // through the page.
  const { running } = useWatchNotifier(activity);
  if (!running) return null;
  return (
    <View style={styles.fetchLine} pointerEvents="none">
      <ProgressBar testID="fetch-line" indeterminate color={kBrandColor} />
    </View>
  );
}

/**
 * The Record type makes the compiler ask for a text here when a reason is added.
 */
const kEmptyPageTexts: Record<EmptyReason, string> = {
  failed: "Couldn't load stories. Pull down to try again.",
  noStories: 'No stories here yet.',
};

function EmptyPage({ reason }: { reason: EmptyReason | undefined }) {
  // No reason means there is nothing to explain, as while the first fetch is still running, so the
  // list stays blank without a message.
  if (!reason) return null;
  return (
    <Text testID="empty-page" style={styles.emptyPage}>
      {kEmptyPageTexts[reason]}
    </Text>
  );
}

/**
 * Made once, so it holds just what does not depend on the window; font sizes taken from the width
 * are added where the texts are drawn.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fetchLine: { position: 'absolute', top: 0, left: 0, right: 0 },
  emptyPage: { textAlign: 'center', paddingHorizontal: 24 },
  appBarTitle: { color: kPalette.onBrand, textAlign: 'center' },
  sectionLabel: { marginTop: 10, textAlign: 'center' },
});
