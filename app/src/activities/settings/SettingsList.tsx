import { Children, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spaceToggles } from '@/components/spaceToggles';
import { IS_ANDROID } from '@/platform/platformInfo';

/**
 * A settings list in the phone's own look, dark: inset grouped cards on iOS (and the web, which
 * is mostly seen on iPhones), plain Material rows on Android.
 */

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
            {index > 0 && !IS_ANDROID ? (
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
  value,
  leading,
  trailing,
  destructive = false,
  onPress,
}: {
  title: string;
  /** What the setting is now, shown before the trailing symbol and read after the title. */
  value?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** An action that removes something: drawn in red. */
  destructive?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      // With a value the tile is named by its texts, as shown, so that a spoken command naming
      // what is seen finds it.
      accessibilityLabel={value ? undefined : title}
      style={({ pressed }) => [look.tile, pressed && look.pressed]}
      onPress={onPress}
    >
      {leading ? <View style={look.leading}>{leading}</View> : null}
      <Text style={[look.tileTitle, destructive && look.destructive]}>{title}</Text>
      {value ? (
        <Text style={look.value} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      {trailing}
    </Pressable>
  );
}

/** A tile with a switch; a tap anywhere on it turns the switch. */
export function SettingsSwitch({
  title,
  value,
  onValueChange,
}: {
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}) {
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      accessibilityLabel={title}
      style={({ pressed }) => [look.tile, pressed && look.pressed]}
      onPress={() => onValueChange(!value)}
      {...spaceToggles(() => onValueChange(!value))}
    >
      <Text style={look.tileTitle}>{title}</Text>
      {/* The tile is the control; the track and knob only show its state. */}
      <View style={[look.track, value && look.trackOn]} testID="switch-track">
        <View style={[look.knob, value && look.knobOn]} />
      </View>
    </Pressable>
  );
}

/** The colour of a tile's leading symbol. */
export const tileIconColor = IS_ANDROID ? '#C5C6D0' : '#FFFFFF';

/** The switch's drawing, the same on both looks. */
const switchLook = {
  track: {
    width: 51,
    height: 31,
    borderRadius: 15.5,
    padding: 2,
    backgroundColor: '#39393D',
  },
  trackOn: { backgroundColor: '#248A3D' },
  knob: { width: 27, height: 27, borderRadius: 13.5, backgroundColor: '#FFFFFF' },
  knobOn: { transform: [{ translateX: 20 }] },
} as const;

const cupertino = StyleSheet.create({
  ...switchLook,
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
  value: { maxWidth: '45%', marginLeft: 8, marginRight: 6, color: '#A1A1A6', fontSize: 17 },
  destructive: { color: '#FF453A' },
});

const material = StyleSheet.create({
  ...switchLook,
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
  value: { maxWidth: '45%', marginLeft: 8, color: '#C5C6D0', fontSize: 16 },
  destructive: { color: '#FFB4AB' },
});

const look = IS_ANDROID ? material : cupertino;
