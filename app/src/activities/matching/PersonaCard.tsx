/*
 * Draws one persona as a deck card, a portrait with a details panel over its lower part, and
 * builds the text by which assistive technology names that card. The label and the card are
 * separate functions over the same user, which the matching page hands to the deck side by side. A
 * detail added to the drawing therefore reaches a phone's screen reader only if it is added to the
 * label too.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AiBadge } from '@/components/AiBadge';
import { Frosted, FrostedStack } from '@/components/Frosted';
import { InterestChips } from '@/components/InterestChips';
import { VerifiedTick } from '@/components/VerifiedTick';
import type { User } from '@/models/User';
import { IS_WEB } from '@/platform/platformInfo';
import { PersonaPortrait } from '@/components/PersonaPortrait';
import { colors, fontSizes, spacing } from '@/themes/tokens';
import { useFrameSize } from '@/components/phoneFrame';

/**
 * What the deck's top card is called. A phone reads the card as one element, its parts included,
 * since a card that is dragged cannot hand them out one by one; a browser names the card as a
 * group and reads its parts inside it.
 */
export function personaCardLabel(user: User): string {
  // The short form is enough here, since the parts inside the card are read on their own.
  if (IS_WEB) return `${user.name}, ${user.age}`;
  // Interests are spread in as one joined entry or none, so an empty list leaves no stray
  // separator. For example: "Mia, 27. AI persona, verified. Hiking, Jazz. Loves old maps."
  const parts = [
    `${user.name}, ${user.age}`,
    user.verified ? 'AI persona, verified' : 'AI persona',
    ...(user.interests.length > 0 ? [user.interests.join(', ')] : []),
    user.about,
  ];
  return parts.join('. ');
}

/**
 * Name and text are cut to one and three lines because the panel's height is fixed; the label
 * above still carries both in full.
 */
export function PersonaCard({ user }: { user: User }) {
  // Taken from the frame, not from the card: at a frame height of 800 the panel is 240, even when
  // the deck has shrunk to make room for the controls.
  const panelHeight = useFrameSize().height * 0.3;
  return (
    <FrostedStack
      style={styles.card}
      backdrop={<PersonaPortrait user={user} />}
      testID="persona-card"
    >
      <Frosted tint={colors.scrim74} style={[styles.panel, { height: panelHeight }]}>
        <View style={styles.content}>
          <View style={styles.grab} />
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {`${user.name}, `}
              <Text style={styles.age}>{user.age}</Text>
            </Text>
            {/* An unverified persona's tick only keeps its place: nothing to read there. */}
            <View aria-hidden={!user.verified}>
              <VerifiedTick verified={user.verified} style={styles.tick} />
            </View>
            <AiBadge style={styles.badge} />
          </View>
          <InterestChips interests={user.interests} />
          <View style={styles.divider} />
          <Text style={styles.about} numberOfLines={3}>
            {user.about}
          </Text>
        </View>
      </Frosted>
    </FrostedStack>
  );
}

/**
 * `flexShrink` on the name lets a long one give way, so the tick and the badge keep their place in
 * the row.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.borderFaint,
    backgroundColor: colors.surfacePortrait,
    justifyContent: 'flex-end',
  },
  panel: { borderBottomLeftRadius: 14, borderBottomRightRadius: 14 },
  content: {
    flex: 1,
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xxl,
  },
  grab: {
    alignSelf: 'center',
    width: 50,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.glassFaint,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: spacing.lg,
    marginBottom: 14,
    gap: 7,
  },
  name: { color: colors.text, fontSize: fontSizes.display, fontWeight: '800', flexShrink: 1 },
  age: { fontSize: fontSizes.titleLarge, fontWeight: '800' },
  tick: { marginBottom: spacing.sm },
  badge: { marginBottom: 5 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.glassStrong,
    marginVertical: spacing.lg,
  },
  about: { color: colors.textSoft, fontSize: fontSizes.bodyLarge, fontWeight: '400' },
});
