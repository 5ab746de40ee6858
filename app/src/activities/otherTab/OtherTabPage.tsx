import { ErrorScreen } from '@/components/ErrorScreen';

/** Shown in a browser tab while the app runs in another one, with the way to move it here. */
export function OtherTabPage({ onUseHere }: { onUseHere: () => void }) {
  return (
    <ErrorScreen
      testID="other-tab"
      title="Cordelune is open in another tab"
      body="Your chats live in one tab at a time. Use Cordelune here, and the other tab will step aside; nothing is lost."
      action={{ label: 'Use here', onPress: onUseHere }}
    />
  );
}
