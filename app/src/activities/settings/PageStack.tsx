import { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/BackButton';
import { focusableTitle, focusOnWeb } from '@/components/useTitleFocus';
import { IS_ANDROID, IS_WEB } from '@/platform/platformInfo';
import { colors } from '@/themes/tokens';

import { PageView } from './PageView';
import { useInert } from './useInert';
import { useFrameSize } from '@/components/phoneFrame';

export interface StackedPage<K extends string> {
  key: K;
  title: string;
  url: string;
}

export interface PageStackState<K extends string> {
  /** The page slid in over the screen, if any. */
  shown: K | null;
  open: (key: K) => void;
  close: (key: K) => void;
  /** Where each page is: 1 is off the screen at the right, 0 is shown. */
  offsets: Record<K, Animated.Value>;
}

const useNativeDriver = !IS_WEB;

function slide(offset: Animated.Value, toValue: number): void {
  Animated.timing(offset, { toValue, duration: 300, useNativeDriver }).start();
}

/**
 * Which of `keys` is slid in over the screen. The system back action leaves a shown page first,
 * and is always granted there.
 */
export function usePageStack<K extends string>(keys: readonly K[]): PageStackState<K> {
  const [shown, setShown] = useState<K | null>(null);
  const [offsets] = useState(
    () =>
      Object.fromEntries(keys.map((key) => [key, new Animated.Value(1)])) as Record<
        K,
        Animated.Value
      >,
  );

  const open = (key: K) => {
    setShown(key);
    slide(offsets[key], 0);
  };
  const close = (key: K) => {
    setShown(null);
    slide(offsets[key], 1);
  };

  useEffect(() => {
    // The web has no back button of this kind (Escape closes the page there).
    if (!shown || IS_WEB) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close(shown);
      return true;
    });
    return () => subscription.remove();
  });

  return { shown, open, close, offsets };
}

/**
 * The pages of `stack`, each mounted for as long as the stack is, so that a page keeps its scroll
 * position and any link followed in it between visits.
 */
export function PageStack<K extends string>({
  pages,
  stack,
}: {
  pages: readonly StackedPage<K>[];
  stack: PageStackState<K>;
}) {
  return pages.map(({ key, title, url }) => (
    <PageScreen
      key={key}
      title={title}
      url={url}
      offset={stack.offsets[key]}
      shown={stack.shown === key}
      onBack={() => stack.close(key)}
    />
  ));
}

/** A page over the screen, with its own app bar; it has no edge-swipe back. */
function PageScreen({
  title,
  url,
  offset,
  shown,
  onBack,
}: {
  title: string;
  url: string;
  offset: Animated.Value;
  shown: boolean;
  onBack: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { width } = useFrameSize();
  const paneRef = useInert<View>(!shown);
  const titleRef = useRef<Text>(null);
  // The focus follows the pane in, to its title.
  useEffect(() => {
    if (shown) focusOnWeb(titleRef.current);
  }, [shown]);
  return (
    <Animated.View
      ref={paneRef}
      style={[
        styles.page,
        { pointerEvents: shown ? 'auto' : 'none' },
        { transform: [{ translateX: Animated.multiply(offset, width) }] },
      ]}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <View
        style={[
          styles.appBar,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <BackButton onPress={onBack} size={48} iconSize={24} />
        <Text
          ref={titleRef}
          style={styles.appBarTitle}
          role="heading"
          numberOfLines={1}
          {...focusableTitle}
        >
          {title}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
        <PageView url={url} title={title} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: {
    outlineStyle: 'solid',
    outlineWidth: 0,
    flex: 1,
    textAlign: IS_ANDROID ? 'left' : 'center',
    color: colors.text,
    fontSize: 17,
    fontWeight: '600',
  },
});
