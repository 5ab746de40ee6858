/*
 * Draws the tab screen: a body where the three tab screens lie stacked on one another with the
 * undo snackbar among them, and a row of buttons beneath. The shown index lives in
 * BottomBarController rather than in React state; a press calls changeTabIndex, whose notification
 * redraws the page through useObservable. Body and buttons map over the same array and compare
 * against the same index, so they cannot disagree. BottomBarBinding has to register the controller
 * before the page renders, since the page looks it up straight away.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ForYouPage } from '@/activities/forYou/ForYouPage';
import { MatchingPage } from '@/activities/matching/MatchingPage';
import { MessagesPage } from '@/activities/messages/MessagesPage';
import { useBottomBarPadding } from '@/components/bottomBarPadding';
import { decorative } from '@/components/decorative';
import { UndoSnackbar } from '@/components/UndoSnackbar';
import { ControllerRegistry } from '@/helpers/ControllerRegistry';
import { useObservable } from '@/helpers/Observable';
import { assetSource } from '@/resources/assetSource';
import { AppTheme } from '@/themes/AppTheme';
import { colors, fontSizes, spacing } from '@/themes/tokens';

import { BottomBarController } from './BottomBarController';

/**
 * The position in this array is the tab index the controller holds, so reordering the entries
 * changes what changeTabIndex(0) shows. Labels double as React keys and must stay distinct.
 */
const tabs = [
  { label: 'Matching', icon: 'resources/icons/hearth.png', Screen: MatchingPage },
  { label: 'For You', icon: 'resources/icons/magic.png', Screen: ForYouPage },
  { label: 'Messages', icon: 'resources/icons/chat.png', Screen: MessagesPage },
] as const;

/** The three tabs, all kept alive so that each keeps its scroll and deck position. */
export function BottomBarPage() {
  const controller = useObservable(ControllerRegistry.find(BottomBarController));
  const insets = useSafeAreaInsets();
  const bottomPadding = useBottomBarPadding(8);
  const theme = AppTheme.dark;

  // A tab that is not shown gets display none instead of being unmounted, which is what keeps its
  // state. The two accessibility props do the same job on two platforms: the first hides the
  // subtree from screen readers on iOS, the second on Android.
  return (
    <View style={[styles.screen, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={styles.body}>
        {tabs.map(({ label, Screen }, index) => (
          <View
            key={label}
            style={[styles.tab, index !== controller.tabIndex && styles.hidden]}
            accessibilityElementsHidden={index !== controller.tabIndex}
            importantForAccessibility={
              index === controller.tabIndex ? 'auto' : 'no-hide-descendants'
            }
          >
            <Screen />
          </View>
        ))}
        <UndoSnackbar />
      </View>
      <View
        style={[styles.bar, { paddingBottom: bottomPadding }]}
        role="navigation"
        aria-label="Tabs"
        testID="bottom-bar"
      >
        <View style={styles.tabs} role="tablist">
          {tabs.map(({ label, icon }, index) => {
            const selected = index === controller.tabIndex;
            return (
              <Pressable
                key={label}
                role="tab"
                aria-selected={selected}
                accessibilityLabel={label}
                style={styles.item}
                onPress={() => controller.changeTabIndex(index)}
              >
                <Image
                  source={assetSource(icon)}
                  style={styles.icon}
                  contentFit="contain"
                  tintColor={selected ? colors.text : colors.iconInactive}
                  testID={`tab-icon-${index}`}
                  {...decorative}
                />
                <Text style={[styles.label, { color: selected ? theme.primaryColor : unselected }]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * Declared below the component yet usable in it: the value is read while rendering, after the
 * module has finished evaluating.
 */
const unselected = colors.textFaint;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  tab: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  bar: { backgroundColor: colors.transparent, paddingTop: spacing.md },
  tabs: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', gap: spacing.xs },
  icon: { height: 21, width: 24 },
  label: { fontSize: fontSizes.tiny },
});
