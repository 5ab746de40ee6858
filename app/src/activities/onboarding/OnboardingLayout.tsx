import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBottomBarPadding } from '@/components/bottomBarPadding';
import { Frosted, FrostedStack } from '@/components/Frosted';
import { GradientButton } from '@/components/GradientButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import { focusableTitle, useTitleFocus } from '@/components/useTitleFocus';
import { colors, fontSizes, spacing } from '@/themes/tokens';

/** The onboarding's one call to action, dimmed until the screen's condition for acting is met. */
export interface OnboardingButtonProps {
  label: string;
  active: boolean;
  onPress: () => void;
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
  button: OnboardingButtonProps;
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
        <GradientButton {...button} />
      </Frosted>
    </FrostedStack>
  );
}

const barPadding = 21;
/** Empty space below the content, so that its end can be scrolled clear of the bottom bar. */
const scrollClearance = 120;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBlock: { paddingHorizontal: spacing.xl, paddingTop: spacing.huge },
  // A title takes the focus only to start the reading there; it is not a control to outline.
  title: {
    color: colors.text,
    fontSize: fontSizes.display,
    fontWeight: '700',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  subtitle: {
    marginTop: spacing.md,
    color: colors.textSecondary,
    fontSize: fontSizes.bodyLarge,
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
    borderTopColor: colors.dividerOnboarding,
  },
});
