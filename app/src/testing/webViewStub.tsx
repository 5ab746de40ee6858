import { View, type ViewProps } from 'react-native';

// The web view is a native component that Jest cannot run; this stand-in shows where it is and
// what it was asked to load.
export function WebView({ source, ...props }: ViewProps & { source: { uri: string } }) {
  return <View {...props} testID="web-view" accessibilityHint={source.uri} />;
}

export default WebView;
