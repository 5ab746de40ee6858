/*
 * Shows one text field and one button, in two modes chosen by the route's edit flag. In onboarding
 * each edit goes to the data store, so the button merely moves on to the gender step. In edit mode
 * typing stays in local state, and the button writes the trimmed name and goes back. The button's
 * bottom gap follows the keyboard.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OnboardingScreen, TopBlock } from '@/activities/onboarding/OnboardingLayout';
import { useBottomBarPadding } from '@/components/bottomBarPadding';
import { Frosted } from '@/components/Frosted';
import { GradientButton } from '@/components/GradientButton';
import { KeyboardAvoidingView, useKeyboardState } from '@/components/keyboard';
import { useDataStore } from '@/helpers/DataStoreContext';
import { logFailure } from '@/helpers/logFailure';
import { useAppNavigation, type RootStackParams } from '@/navigation/appNavigation';
import { colors, fontSizes, spacing } from '@/themes/tokens';

/**
 * The second onboarding screen: the name, stored as it is typed. Opened from Settings to change
 * the name, it keeps the stored one until "Save", so that a name half typed and left is not kept.
 */
export function NameEntryPage() {
  const store = useDataStore();
  const navigation = useAppNavigation();
  // Missing params, or an edit value other than true, mean the onboarding mode.
  const editing = useRoute<RouteProp<RootStackParams, 'NameEntryPage'>>().params?.edit === true;
  // The store is read for the first render only; from then on the field's text lives here. A name
  // not yet stored starts as an empty field.
  const [enteredName, setEnteredName] = useState(() => store.userName ?? '');
  const keyboardShown = useKeyboardState((keyboard) => keyboard.isVisible);
  const restingMargin = useBottomBarPadding(buttonMargin);
  // Edit mode saves the trimmed text, so it is the trimmed text that must not be empty. Three
  // spaces give length 0 there and keep Save inactive, while in onboarding they count as 3 and
  // Continue is active.
  const acts = editing ? enteredName.trim().length > 0 : enteredName.length > 0;

  const onChangeText = (text: string) => {
    setEnteredName(text);
    // Every edit is stored at once, so a name typed before quitting is there at the next launch.
    if (!editing) logFailure(store.setUserName(text), 'save the name');
  };

  const proceed = async () => {
    // Repeats the button's own condition and drops a tap that arrives when another screen is
    // already in front.
    if (!acts || !navigation.isFocused()) return;
    if (!editing) {
      navigation.push('GenderEntryPage');
      return;
    }
    // Stored without outer spaces: " Ann " becomes "Ann".
    await store.setUserName(enteredName.trim());
    // Focus is checked again because the user may have left during the save; going back then would
    // close a different screen.
    if (navigation.isFocused()) navigation.goBack();
  };

  // The safe area leaves out its bottom edge because the button box sets its own bottom padding:
  // the plain margin above an open keyboard, the resting margin otherwise.
  return (
    <OnboardingScreen>
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
          <View style={styles.fill}>
            <TopBlock
              title="Your name"
              subtitle={editing ? 'The personas will call you by it' : 'You may change it later'}
            >
              <Frosted radius={30} tint={colors.fieldTint} style={styles.fieldStrip}>
                <TextInput
                  style={styles.field}
                  value={enteredName}
                  onChangeText={onChangeText}
                  placeholder="Type your name here..."
                  placeholderTextColor={colors.placeholder}
                  selectionColor={colors.text}
                  cursorColor={colors.text}
                  keyboardType="default"
                  accessibilityLabel="Your name"
                  autoFocus
                  submitBehavior="blurAndSubmit"
                />
              </Frosted>
            </TopBlock>
          </View>
          <View
            style={[
              styles.buttonBox,
              { paddingBottom: keyboardShown ? buttonMargin : restingMargin },
            ]}
            testID="bottom-bar"
          >
            <GradientButton
              label={editing ? 'Save' : 'Continue'}
              active={acts}
              onPress={() => void proceed()}
            />
          </View>
        </SafeAreaView>
      </KeyboardAvoidingView>
    </OnboardingScreen>
  );
}

/**
 * Used twice: as the gap above an open keyboard, and as the base handed to useBottomBarPadding for
 * the resting gap.
 */
const buttonMargin = 24;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fieldStrip: { height: 60, marginBottom: spacing.xl, justifyContent: 'center' },
  field: {
    flex: 1,
    marginHorizontal: spacing.xl,
    color: colors.text,
    fontSize: fontSizes.large,
    fontWeight: '500',
    // No border, not even the web's focus ring: the strip is the field's outline, and the caret
    // shows the focus.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  buttonBox: { marginHorizontal: 21 },
});
