// The keyboard-aware views and keyboard state the screens use. On web they come from
// keyboard.web.tsx, without the keyboard module and the animation runtime it brings along.
export {
  KeyboardAvoidingView,
  KeyboardProvider,
  KeyboardStickyView,
  useKeyboardState,
} from 'react-native-keyboard-controller';
