import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors } from '@/themes/tokens';

import type { PageViewProps } from './pageViewTypes';

// Every request may load here, so a link inside the page opens in this same view; addresses
// that are not web pages (mailto:) go to the apps that handle them.
const allowEveryNavigation = () => true;

/** A web page shown inside the app; it starts loading as soon as it is mounted. */
export function PageView({ url, title }: PageViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      style={styles.page}
      onShouldStartLoadWithRequest={allowEveryNavigation}
      setSupportMultipleWindows={false}
      accessibilityLabel={title}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
