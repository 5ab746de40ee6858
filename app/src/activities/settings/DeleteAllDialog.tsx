/*
 * Asks for confirmation before a deletion that the parent carries out. The parent decides when the
 * dialog shows, while the dialog itself tracks whether it is asking, deleting or has failed.
 * Pressing delete awaits the parent's promise: a rejection turns into the error text with the
 * buttons kept, and cancelling resets the state before the parent is told.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { focusableTitle } from '@/components/useTitleFocus';
import { errorText, log } from '@/platform/log';
import { IS_WEB } from '@/platform/platformInfo';

/**
 * The confirmation of "Delete all my data". Cancel leaves everything as it was; Delete waits for
 * the deletion, and a failure says so and keeps the dialog, with both choices still there.
 */
export function DeleteAllDialog({
  visible,
  onCancel,
  onDelete,
}: {
  /**
   * Owned by the parent: the dialog never hides itself, it only calls back.
   */
  visible: boolean;
  onCancel: () => void;
  /**
   * Must reject when the deletion fails, since a rejection is the only thing that brings up the
   * error text.
   */
  onDelete: () => Promise<void>;
}) {
  // From 'failed' a new press goes back to 'deleting', which also removes the error text while the
  // retry runs.
  const [state, setState] = useState<'asking' | 'deleting' | 'failed'>('asking');
  const titleRef = useRef<Text>(null);

  // Runs when visible changes and not on state changes, so a failed attempt does not pull the
  // focus back to the title.
  useEffect(() => {
    if (!visible) return;
    // The dialog's content is in the page only after this turn.
    const timer = setTimeout(() => {
      if (IS_WEB) {
        // On the web the ref holds a DOM element, hence the cast; preventScroll keeps the page
        // beneath from moving.
        (titleRef.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
      }
    }, 0);
    // Drops the pending focus if the dialog is hidden or unmounted before the timer fires.
    return () => clearTimeout(timer);
  }, [visible]);

  const remove = async () => {
    // Backs up the disabled button, which takes effect only once the new state has rendered.
    if (state === 'deleting') return;
    setState('deleting');
    try {
      await onDelete();
    } catch (error) {
      // The cause goes to the log alone; the user sees a fixed sentence.
      log.debug(`Deleting all data failed: ${errorText(error)}`);
      setState('failed');
    }
  };

  // A failure is told once: opened again, the dialog asks afresh.
  const cancel = () => {
    setState('asking');
    onCancel();
  };

  const deleting = state === 'deleting';
  // Comes after the hooks, which must run in the same order on every render. The component stays
  // mounted while hidden, so its state outlives a closing.
  if (!visible) return null;
  return (
    // Drawn over the screen, which makes everything beneath it inert while it shows.
    <View style={styles.scrim}>
      <View
        role="alertdialog"
        aria-modal
        aria-labelledby="delete-all-title"
        accessibilityViewIsModal
        style={styles.card}
      >
        <Text
          ref={titleRef}
          nativeID="delete-all-title"
          role="heading"
          style={styles.title}
          {...focusableTitle}
        >
          Delete all your data?
        </Text>
        <Text style={styles.body}>
          Every conversation, your name, your zodiac sign, your topics, your matches and your
          settings are deleted from this device. This cannot be undone. The app then starts again
          from the beginning.
        </Text>
        {state === 'failed' ? (
          <Text style={styles.error} role="alert">
            Your data could not be deleted. Please try again.
          </Text>
        ) : null}
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            style={[styles.action, styles.cancel]}
            onPress={cancel}
          >
            <Text style={styles.actionLabel}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={deleting}
            style={[styles.action, styles.delete]}
            onPress={() => void remove()}
          >
            <Text style={styles.actionLabel}>{deleting ? 'Deleting…' : 'Delete everything'}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The title can take the focus, and its zero outline width keeps a focus ring from being drawn
 * around it. Both buttons have flex 1 and so share the row equally.
 */
const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    padding: 24,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  card: { borderRadius: 14, padding: 20, backgroundColor: '#1C1C1E' },
  title: {
    outlineStyle: 'solid',
    outlineWidth: 0,
    color: '#FFFFFF',
    fontSize: 20,
    fontWeight: '700',
  },
  body: { marginTop: 12, color: '#D1D1D6', fontSize: 15, lineHeight: 21 },
  error: { marginTop: 12, color: '#FF9F95', fontSize: 15 },
  actions: { marginTop: 20, flexDirection: 'row', gap: 12 },
  action: {
    flex: 1,
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  cancel: { backgroundColor: '#3A3A3C' },
  delete: { backgroundColor: '#C0261C' },
  actionLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
