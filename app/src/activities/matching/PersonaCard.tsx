import { Image } from 'expo-image';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Frosted, FrostedStack } from '@/components/Frosted';
import { InterestChips } from '@/components/InterestChips';
import { VerifiedTick } from '@/components/VerifiedTick';
import type { User } from '@/models/User';
import { assetSource } from '@/resources/assetSource';

export function PersonaCard({ user }: { user: User }) {
  const panelHeight = useWindowDimensions().height * 0.3;
  return (
    <FrostedStack
      style={styles.card}
      accessibilityLabel={`${user.name}, ${user.age}`}
      backdrop={
        <Image
          source={assetSource(user.profileImage)}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      }
    >
      <Frosted tint="rgba(0, 0, 0, 0.74)" style={[styles.panel, { height: panelHeight }]}>
        <View style={styles.content}>
          <View style={styles.grab} />
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {`${user.name}, `}
              <Text style={styles.age}>{user.age}</Text>
            </Text>
            <VerifiedTick verified={user.verified} style={styles.tick} />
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

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
    backgroundColor: '#FFF3C4',
    justifyContent: 'flex-end',
  },
  panel: { borderBottomLeftRadius: 14, borderBottomRightRadius: 14 },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 20 },
  grab: {
    alignSelf: 'center',
    width: 50,
    height: 5,
    borderRadius: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 12,
    marginBottom: 14,
    gap: 7,
  },
  name: { color: '#FFFFFF', fontSize: 28, fontWeight: '800', flexShrink: 1 },
  age: { fontSize: 22, fontWeight: '800' },
  tick: { marginBottom: 6 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    marginVertical: 12,
  },
  about: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 15, fontWeight: '400' },
});
