/** What a key press in the chat field reports on the web (a DOM keyboard event). */
export interface FieldKeyPress {
  key: string;
  shiftKey?: boolean;
  /** An input method is still composing: its Enter picks a word and must not send. */
  isComposing?: boolean;
}

/**
 * The chat field's key handler on the web: Enter sends, Shift+Enter starts a new line, as in
 * every chat on a computer. Phones keep their return key, which does not send.
 */
export function enterToSend(send: () => void) {
  return (event: { nativeEvent: FieldKeyPress; preventDefault(): void }) => {
    const { key, shiftKey = false, isComposing = false } = event.nativeEvent;
    if (key !== 'Enter' || shiftKey || isComposing) return;
    event.preventDefault();
    send();
  };
}
