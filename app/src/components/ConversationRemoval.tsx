/*
 * Turns a request to remove a persona's conversation or match into a question, and acts on the
 * store only once it is confirmed. The hook keeps the pending user and kind in one state value:
 * `ask` sets it, the dialog is drawn from it, and either answer clears it. Menu entries built by
 * `actions` lead into the same `ask`, so the caller must render `dialog` for any of them to have
 * an effect.
 */
import { useState, type ReactNode } from 'react';

import { readDataStore } from '@/helpers/DataStoreContext';
import type { DataStore, RemovalKind } from '@/helpers/DataStore';
import type { User } from '@/models/User';

import type { MenuAction } from './ActionMenu';
import { ConfirmDialog } from './ConfirmDialog';

/**
 * Keyed by every `RemovalKind`, so a new kind does not type-check until it has its wording here.
 */
const questions: Record<
  RemovalKind,
  (name: string) => { title: string; message: string; confirmLabel: string }
> = {
  conversation: (name) => ({
    title: `Delete your conversation with ${name}?`,
    message: `Every message with ${name} is deleted from this device. ${name} stays in your matches.`,
    confirmLabel: 'Delete',
  }),
  unmatch: (name) => ({
    title: `Unmatch ${name}?`,
    message: `${name} leaves your matches and your conversation is deleted from this device.`,
    confirmLabel: 'Unmatch',
  }),
};

/** What can be removed for a persona: the conversation always, the match while there is one. */
export function removalChoices(
  store: DataStore,
  user: User,
): { kind: RemovalKind; label: string }[] {
  const choices: { kind: RemovalKind; label: string }[] = [
    { kind: 'conversation', label: 'Delete conversation' },
  ];
  // Compared by id, so a different object for the same persona still counts as matched.
  if (store.matchedUsers.some((matched) => matched.id === user.id)) {
    choices.push({ kind: 'unmatch', label: 'Unmatch' });
  }
  return choices;
}

/**
 * Deleting a conversation or unmatching, asked first: `ask` opens the confirmation, `dialog` is
 * the element to render. A confirmed removal can still be undone for a few seconds.
 */
export function useConversationRemoval(onRemoved?: (kind: RemovalKind) => void): {
  ask: (user: User, kind: RemovalKind) => void;
  actions: (user: User) => (MenuAction & { name: RemovalKind })[];
  dialog: ReactNode;
} {
  const store = readDataStore();
  const [asked, setAsked] = useState<{ user: User; kind: RemovalKind } | null>(null);
  const ask = (user: User, kind: RemovalKind) => setAsked({ user, kind });
  const dialog = asked ? (
    <ConfirmDialog
      {...questions[asked.kind](asked.user.name)}
      onCancel={() => setAsked(null)}
      onConfirm={() => {
        // Closes the dialog first; `asked` is this render's captured value, so the lines below
        // still read the user and kind.
        setAsked(null);
        if (asked.kind === 'unmatch') store.unmatch(asked.user.id);
        else store.deleteConversation(asked.user.id);
        onRemoved?.(asked.kind);
      }}
    />
  ) : null;
  // Reads the matches at each call, so a persona no longer matched gets just the conversation
  // entry.
  const actions = (user: User) =>
    removalChoices(store, user).map(({ kind, label }) => ({
      name: kind,
      label,
      onPress: () => ask(user, kind),
    }));
  return { ask, actions, dialog };
}
