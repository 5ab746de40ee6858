import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type PressableProps } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { decorative } from '@/components/decorative';
import { useBottomBarPadding } from '@/components/bottomBarPadding';
import { Frosted, FrostedStack } from '@/components/Frosted';
import { ScreenBackground } from '@/components/ScreenBackground';
import { focusableTitle, useTitleFocus } from '@/components/useTitleFocus';
import { assetSource } from '@/resources/assetSource';
import { IS_WEB } from '@/platform/platformInfo';

export interface PrimaryButtonProps {
  label: string;
  /** Whether the screen's condition for acting is met; the button is dimmed while it is not. */
  active: boolean;
  onPress: () => void;
}

/**
 * The onboarding's one call to action. While dimmed it is disabled, and says so to assistive
 * technology; on the web it stays in the tab order, so that a keyboard user finds it and hears why
 * it does not act.
 */
export function PrimaryButton({ label, active, onPress }: PrimaryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!active}
      style={styles.button}
      onPress={onPress}
      {...(IS_WEB ? ({ tabIndex: 0 } as PressableProps) : {})}
    >
      <View
        style={[StyleSheet.absoluteFill, { opacity: active ? 1 : 0.5 }]}
        testID="primary-button-background"
      >
        <Image
          {...decorative}
          source={assetSource('resources/images/button_background.png')}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
        />
      </View>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The background, pinned to the screen's card. On the web the stack lets the top screen grow with
 * its content, for a page that the browser would scroll; pinned, a long screen scrolls inside
 * and its bottom bar stays on the screen.
 */
export function OnboardingScreen({ children }: { children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} role="main">
      <ScreenBackground>{children}</ScreenBackground>
    </View>
  );
}

/** The title, the optional subtitle and, below them, the screen's own content. */
export function TopBlock({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle?: string;
  children: ReactNode;
}) {
  const titleRef = useTitleFocus();
  return (
    <View style={styles.topBlock}>
      <Text ref={titleRef} style={styles.title} role="heading" {...focusableTitle}>
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * The layout the onboarding screens share: the background, the top block scrolling under a
 * blurred bottom bar that holds the primary button. Pinned to the card, as `OnboardingScreen` is.
 */
export function OnboardingLayout({
  title,
  subtitle,
  button,
  children,
}: {
  title: string;
  subtitle?: string;
  button: PrimaryButtonProps;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const bottomPadding = useBottomBarPadding(barPadding);
  return (
    <FrostedStack
      style={StyleSheet.absoluteFill}
      role="main"
      backdrop={
        <ScreenBackground>
          <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
            <ScrollView
              style={styles.fill}
              contentContainerStyle={{ paddingBottom: scrollClearance + insets.bottom }}
              keyboardShouldPersistTaps="handled"
            >
              <TopBlock title={title} subtitle={subtitle}>
                {children}
              </TopBlock>
            </ScrollView>
          </SafeAreaView>
        </ScreenBackground>
      }
    >
      <Frosted
        style={[
          styles.bottomBar,
          {
            paddingBottom: bottomPadding,
            paddingLeft: barPadding + insets.left,
            paddingRight: barPadding + insets.right,
          },
        ]}
        testID="bottom-bar"
      >
        <PrimaryButton {...button} />
      </Frosted>
    </FrostedStack>
  );
}

const barPadding = 21;
/** Empty space below the content, so that its end can be scrolled clear of the bottom bar. */
const scrollClearance = 120;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBlock: { paddingHorizontal: 16, paddingTop: 32 },
  // A title takes the focus only to start the reading there; it is not a control to outline.
  title: {
    color: '#FFFFFF',
    fontSize: 28,
    fontWeight: '700',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  subtitle: {
    marginTop: 8,
    color: 'rgba(255, 255, 255, 0.8)',
    fontSize: 15,
    fontWeight: '500',
  },
  content: { marginTop: 28.5 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: barPadding,
    borderTopWidth: 0.5,
    borderTopColor: 'rgba(255, 255, 255, 0.16)',
  },
  button: {
    height: 62,
    borderRadius: 31,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
