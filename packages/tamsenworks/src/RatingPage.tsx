import { useRef } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The platform's own review dialog, as the app reaches it. */
export interface ReviewPrompt {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export interface RatingPageProps {
  onClose: () => void;
  review: ReviewPrompt;
  cover: ImageSourcePropType;
}

/** Asks whether the user likes the app; a yes hands over to the store's review dialog. */
export function RatingPage({ onClose, review, cover }: RatingPageProps) {
  const insets = useSafeAreaInsets();
  // The first answer closes the page; a second tap while the availability check is still
  // running would otherwise close twice and take the screen beneath along.
  const answered = useRef(false);

  function claimAnswer(): boolean {
    if (answered.current) return false;
    answered.current = true;
    return true;
  }

  async function onYes() {
    if (!claimAnswer()) return;
    // A review facility that cannot say whether it is there counts as absent: the page closes
    // either way and the user has nothing to act on.
    if (await review.isAvailable().catch(() => false)) {
      // The store decides on its own whether its dialog shows and reports nothing back, so a
      // failure here has nothing to show either.
      review.requestReview().catch(() => {});
    }
    onClose();
  }

  function onNo() {
    if (claimAnswer()) onClose();
  }

  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.content}>
        <View style={styles.spacer} />
        <Text style={styles.title} role="heading">
          Love the App?
        </Text>
        <Pressable style={styles.yesButton} accessibilityRole="button" onPress={() => void onYes()}>
          <Text style={styles.yesLabel}>Yes, I love it! 😍</Text>
        </Pressable>
        <Pressable style={styles.noButton} accessibilityRole="button" onPress={onNo}>
          <Text style={styles.noLabel}>No, I don&apos;t</Text>
        </Pressable>
        <View style={styles.spacer} />
        <Image testID="rating-cover" source={cover} resizeMode="contain" style={styles.cover} />
      </View>
    </View>
  );
}

// The kit is its own package and takes nothing from the app it is shown in, so it names its few
// colours here: white on black, and black on its one white button.
const palette = {
  background: '#000000',
  text: '#FFFFFF',
  button: '#FFFFFF',
  buttonText: '#000000',
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { flex: 1, paddingHorizontal: 32, paddingBottom: 40 },
  spacer: { flex: 1 },
  title: { color: palette.text, fontSize: 30, fontWeight: '700', textAlign: 'center' },
  yesButton: {
    marginTop: 24,
    height: 55,
    borderRadius: 12,
    backgroundColor: palette.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yesLabel: { color: palette.buttonText, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  // A text button keeps the usual touch height of one, centred under the main button.
  noButton: {
    marginTop: 12,
    minHeight: 40,
    paddingHorizontal: 12,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  noLabel: { color: palette.text, fontSize: 15, fontWeight: '500', textAlign: 'center' },
  cover: { width: '100%', height: 167, marginBottom: 32 },
});
