import { View, type ViewProps } from 'react-native';

// Nothing on web uses gesture handlers: the deck follows the pointer through the responder
// system and the stack has no back swipe there. A plain view keeps their runtime off the page.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
