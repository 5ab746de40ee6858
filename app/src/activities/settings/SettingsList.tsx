import { Children, Fragment, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * A settings list in the phone's own look, dark: inset grouped cards on iOS (and the web, which
 * is mostly seen on iPhones), plain Material rows on Android.
 */
const android = Platform.OS === 'android';

export function SettingsSection({
  title,
  withIcons = false,
  children,
}: {
  title: string;
  /** Whether the tiles have leading symbols: the lines between them then start at the titles. */
  withIcons?: boolean;
  children: ReactNode;
}) {
  const tiles = Children.toArray(children);
  return (
    <View style={look.section}>
      <Text style={look.sectionTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      <View style={look.card}>
        {tiles.map((tile, index) => (
          <Fragment key={index}>
            {index > 0 && !android ? (
              <View style={[look.separator, withIcons && look.separatorAfterIcon]} />
            ) : null}
            {tile}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

export function SettingsTile({
  title,
  leading,
  trailing,
  onPress,
}: {
  title: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [look.tile, pressed && look.pressed]}
      onPress={onPress}
    >
      {leading ? <View style={look.leading}>{leading}</View> : null}
      <Text style={look.tileTitle}>{title}</Text>
      {trailing}
    </Pressable>
  );
}

/** The colour of a tile's leading symbol. */
export const tileIconColor = android ? '#C5C6D0' : '#FFFFFF';

const cupertino = StyleSheet.create({
  section: { marginTop: 22, marginHorizontal: 16 },
  sectionTitle: {
    marginLeft: 16,
    marginBottom: 7,
    color: '#8D8D93',
    fontSize: 13,
    fontWeight: '400',
  },
  card: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#1C1C1E' },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 16, backgroundColor: '#38383A' },
  separatorAfterIcon: { marginLeft: 16 + 28 + 14 },
  tile: {
    minHeight: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1C1C1E',
  },
  pressed: { backgroundColor: '#2C2C2E' },
  leading: { width: 28, marginRight: 14, alignItems: 'center' },
  tileTitle: { flex: 1, paddingVertical: 12, color: '#FFFFFF', fontSize: 17 },
});

const material = StyleSheet.create({
  section: { marginTop: 8 },
  sectionTitle: {
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 8,
    color: '#D3E3FD',
    fontSize: 14,
    fontWeight: '500',
  },
  card: {},
  separator: {},
  separatorAfterIcon: {},
  tile: { minHeight: 56, paddingHorizontal: 24, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  leading: { width: 24, marginRight: 24, alignItems: 'center' },
  tileTitle: { flex: 1, paddingVertical: 16, color: '#E3E2E6', fontSize: 18 },
});

const look = android ? material : cupertino;
