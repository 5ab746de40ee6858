import { Children, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spaceToggles } from '@/components/spaceToggles';
import { IS_ANDROID } from '@/platform/platformInfo';
import { colors } from '@/themes/tokens';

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
export const tileIconColor = IS_ANDROID ? colors.materialValue : colors.text;

/** The switch's drawing, the same on both looks. */
const switchLook = {
  track: {
    width: 51,
    height: 31,
    borderRadius: 15.5,
    padding: 2,
    backgroundColor: colors.switchTrackOff,
  },
  trackOn: { backgroundColor: colors.switchTrackOn },
  knob: { width: 27, height: 27, borderRadius: 13.5, backgroundColor: colors.white },
  knobOn: { transform: [{ translateX: 20 }] },
} as const;

const cupertino = StyleSheet.create({
  ...switchLook,
  section: { marginTop: 22, marginHorizontal: 16 },
  sectionTitle: {
    marginLeft: 16,
    marginBottom: 7,
    color: colors.groupedHeader,
    fontSize: 13,
    fontWeight: '400',
  },
  card: { borderRadius: 10, overflow: 'hidden', backgroundColor: colors.groupedCard },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 16,
    backgroundColor: colors.groupedSeparator,
  },
  separatorAfterIcon: { marginLeft: 16 + 28 + 14 },
  tile: {
    minHeight: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.groupedCard,
  },
  pressed: { backgroundColor: colors.groupedPressed },
  leading: { width: 28, marginRight: 14, alignItems: 'center' },
  tileTitle: { flex: 1, paddingVertical: 12, color: colors.text, fontSize: 17 },
  value: {
    maxWidth: '45%',
    marginLeft: 8,
    marginRight: 6,
    color: colors.groupedValue,
    fontSize: 17,
  },
  destructive: { color: colors.groupedDestructive },
});

const material = StyleSheet.create({
  ...switchLook,
  section: { marginTop: 8 },
  sectionTitle: {
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 8,
    color: colors.materialHeader,
    fontSize: 14,
    fontWeight: '500',
  },
  card: {},
  separator: {},
  separatorAfterIcon: {},
  tile: { minHeight: 56, paddingHorizontal: 24, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: colors.pressedFaint },
  leading: { width: 24, marginRight: 24, alignItems: 'center' },
  tileTitle: { flex: 1, paddingVertical: 16, color: colors.materialTitle, fontSize: 18 },
  value: { maxWidth: '45%', marginLeft: 8, color: colors.materialValue, fontSize: 16 },
  destructive: { color: colors.materialDestructive },
});

const look = IS_ANDROID ? material : cupertino;
