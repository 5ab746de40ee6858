import { useEffect, useId, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText, log } from '@/platform/log';
import { IS_WEB } from '@/platform/platformInfo';
import { colors } from '@/themes/tokens';

import { focusableTitle, focusOnWeb } from './useTitleFocus';

/**
 * How the dialog shows. 'modal': a layer of its own over the app, which a tap outside, Escape or
 * the system back cancels. 'alert': an alert dialog drawn over the screen that holds it, which
 * takes the focus to its title; that screen makes what lies beneath inert and routes Escape.
 */
export type ConfirmDialogVariant = 'modal' | 'alert';

/**
 * Asks before something that cannot be taken back lightly; Cancel keeps things as they are.
 * Confirming waits for `onConfirm`; when it fails the dialog stays, says `failureText`, and
 * offers both choices again.
 */
export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  busyLabel = confirmLabel,
  failureText,
  onConfirm,
  onCancel,
  visible = true,
  variant = 'modal',
}: {
  title: string;
  message: string;
  confirmLabel: string;
  /** The confirm button's label while `onConfirm` runs. */
  busyLabel?: string;
  failureText?: string;
  onConfirm: () => void | Promise<void>;
  onCancel: () => void;
  visible?: boolean;
  variant?: ConfirmDialogVariant;
}) {
  const [state, setState] = useState<'asking' | 'busy' | 'failed'>('asking');
  const titleRef = useRef<Text>(null);
  const titleId = useId();
  const alert = variant === 'alert';
  const look = looks[variant];

  useEffect(() => {
    if (!visible || !alert || !IS_WEB) return;
    // The dialog's content is in the page only after this turn.
    const timer = setTimeout(() => focusOnWeb(titleRef.current), 0);
    return () => clearTimeout(timer);
  }, [visible, alert]);

  const confirm = async () => {
    if (state === 'busy') return;
    setState('busy');
    try {
      await onConfirm();
    } catch (error) {
      log.debug(`Confirming "${title}" failed: ${errorText(error)}`);
      setState('failed');
    }
  };

  // A failure is told once: opened again, the dialog asks afresh.
  const cancel = () => {
    setState('asking');
    onCancel();
  };

  const busy = state === 'busy';
  const card = (
    <View
      style={[styles.card, look.card]}
      testID="confirm-dialog"
      {...(alert
        ? {
            role: 'alertdialog' as const,
            'aria-modal': true,
            'aria-labelledby': titleId,
            accessibilityViewIsModal: true,
          }
        : null)}
    >
      <Text
        ref={titleRef}
        nativeID={alert ? titleId : undefined}
        role="heading"
        style={[styles.title, look.title]}
        {...(alert ? focusableTitle : null)}
      >
        {title}
      </Text>
      <Text style={look.message}>{message}</Text>
      {state === 'failed' && failureText ? (
        <Text style={styles.failure} role="alert">
          {failureText}
        </Text>
      ) : null}
      <View style={[styles.buttons, look.buttons]}>
        <Pressable accessibilityRole="button" onPress={cancel} style={[look.button, look.cancel]}>
          <Text style={look.cancelLabel}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={() => void confirm()}
          style={[look.button, look.confirm]}
        >
          <Text style={look.confirmLabel}>{busy ? busyLabel : confirmLabel}</Text>
        </Pressable>
      </View>
    </View>
  );

  if (alert) {
    if (!visible) return null;
    // Drawn over the screen, which makes everything beneath it inert while it shows.
    return <View style={[StyleSheet.absoluteFill, look.backdrop]}>{card}</View>;
  }
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={cancel}
      aria-label={title}
    >
      <View style={[styles.modalBackdrop, look.backdrop]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={cancel} {...outside} />
        {card}
      </View>
    </Modal>
  );
}

/** The dimmed area around a dialog closes it on a tap; keyboards and screen readers have Cancel. */
export const outside = { accessible: false, 'aria-hidden': true, tabIndex: -1 } as const;

const styles = StyleSheet.create({
  modalBackdrop: { flex: 1 },
  card: { padding: 20, gap: 12 },
  title: { outlineStyle: 'solid', outlineWidth: 0, color: colors.text, fontWeight: '700' },
  failure: { color: colors.dialogError, fontSize: 15 },
  buttons: { flexDirection: 'row', marginTop: 8 },
});

const button = { alignItems: 'center', justifyContent: 'center' } as const;
const alertLabel = {
  color: colors.text,
  fontSize: 16,
  fontWeight: '600',
  textAlign: 'center',
} as const;

// A modal asks in passing, with compact buttons at the end; an alert weighs more, with two
// buttons of equal width.
const looks = {
  modal: StyleSheet.create({
    backdrop: { justifyContent: 'center', padding: 32, backgroundColor: colors.backdrop },
    card: { borderRadius: 16, backgroundColor: colors.surfaceElevated },
    title: { fontSize: 17 },
    message: { color: colors.textSecondary, fontSize: 14, lineHeight: 20 },
    buttons: { justifyContent: 'flex-end', gap: 8 },
    button: { ...button, minHeight: 44, minWidth: 88, paddingHorizontal: 16, borderRadius: 22 },
    cancel: {},
    confirm: { backgroundColor: colors.danger },
    cancelLabel: { color: colors.text, fontSize: 15, fontWeight: '600' },
    confirmLabel: { color: colors.textOnLight, fontSize: 15, fontWeight: '700' },
  }),
  alert: StyleSheet.create({
    backdrop: { justifyContent: 'center', padding: 24, backgroundColor: colors.scrim70 },
    card: { borderRadius: 14, backgroundColor: colors.groupedCard },
    title: { fontSize: 20 },
    message: { color: colors.dialogBody, fontSize: 15, lineHeight: 21 },
    buttons: { gap: 12 },
    button: { ...button, flex: 1, minHeight: 48, borderRadius: 10, paddingHorizontal: 8 },
    cancel: { backgroundColor: colors.dialogCancel },
    confirm: { backgroundColor: colors.dialogDelete },
    cancelLabel: alertLabel,
    confirmLabel: alertLabel,
  }),
} satisfies Record<ConfirmDialogVariant, object>;
