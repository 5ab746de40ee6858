/*
 * Runs the conversation screen: it resolves the persona from the route, shows the stored messages
 * and hands sentences to the send flow. Messages live in the shared store, while typed text, menu,
 * responding flag and bar height are local state. The flow reaches the screen through one
 * long-lived chat object, whose callbacks redraw it, clear the field and start the progress line.
 * On opening, presence is worked out first, then an effect settles a pending deletion and loads
 * the history; on leaving, a cleanup marks the chat closed and takes out the typing placeholder.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, FlatList, StyleSheet, TextInput } from 'react-native';

import { ActionMenu } from '@/components/ActionMenu';
import { useConversationRemoval } from '@/components/ConversationRemoval';
import { FrostedStack } from '@/components/Frosted';
import { ScreenBackground } from '@/components/ScreenBackground';
import { undeliveredMessages } from '@/helpers/exchanges';
import { readDataStore, useDataStore } from '@/helpers/DataStoreContext';
import { logFailure } from '@/helpers/logFailure';
import { loadConversation } from '@/helpers/messageHistory';
import type { DataStore } from '@/helpers/DataStore';
import type { Message } from '@/models/Message';
import type { User } from '@/models/User';
import { measureSentence } from '@/networking/chatLimits';
import { useAppNavigation, type RootStackParams } from '@/navigation/appNavigation';
import { colors } from '@/themes/tokens';

import { ChatHeader, runProgress } from './ChatHeader';
import { ChatInputBar } from './ChatInputBar';
import { chatShown } from './openChat';
import type { ConversationItemProps } from './ConversationItem';
import { ConversationList } from './ConversationList';
import { isFlowRunning, removeMessage, retryFlow, sendFlow, type ChatScreen } from './sendFlow';

const onlineWindowMs = 10 * 60 * 1000;

type OpenChat = ChatScreen & { isOpen: boolean };

/** A persona who wrote or was written to in the last ten minutes is still online. */
function comeOnlineIfRecent(store: DataStore, user: User): void {
  const conversation = store.messages.filter((message) => message.toUserId === user.id);
  const last = conversation[conversation.length - 1];
  // An empty conversation gives no last message and changes nothing. A message 9 minutes old plus
  // the 10-minute window ends a minute from now, so the persona is online; at 11 minutes the
  // window ended a minute ago. Relies on the store holding messages oldest first.
  if (last && last.createdAt.toDate().getTime() + onlineWindowMs > Date.now()) {
    user.isOnline = true;
  }
}

/** The conversation with one persona, newest message at the bottom. */
export function ChatPage() {
  const { userId } = useRoute<RouteProp<RootStackParams, 'ChatPage'>>().params;
  return <Conversation user={readDataStore().persona(userId)} />;
}

function Conversation({ user }: { user: User }) {
  const store = useDataStore();
  const navigation = useAppNavigation();
  // Presence and messages are changed in place on shared objects, which React cannot notice;
  // bumping this counter forces the render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [inputText, setInputText] = useState('');
  const [isResponding, setResponding] = useState(false);
  // The newest message ends above the input bar, whose height follows the counter and the insets.
  const [inputBarHeight, setInputBarHeight] = useState(100);
  const [progress] = useState(() => new Animated.Value(0));
  const field = useRef<TextInput>(null);
  const placeholder = useRef<Message | null>(null);
  const list = useRef<FlatList<ConversationItemProps>>(null);
  const [menuShown, setMenuShown] = useState(false);
  // The conversation is gone: back to the tabs, where its undo is offered.
  const removal = useConversationRemoval(() => navigation.popToTop());
  // A state initialiser runs once, during the first render, so the header already shows the right
  // presence; an effect would come after that render.
  useState(() => comeOnlineIfRecent(store, user));
  // Kept in state so that a running flow and the memoised retry hold the same object for as long
  // as the screen lives. Its callbacks read the refs when called, so closures from the first
  // render do not go stale.
  const [chat] = useState<OpenChat>(() => ({
    isOpen: true,
    redraw,
    startProgress: () => runProgress(progress),
    clearField: () => field.current?.clear(),
    setResponding,
    setPlaceholder: (message) => {
      placeholder.current = message;
    },
    openRatingPage: () => navigation.push('RatingPage'),
  }));

  useEffect(() => {
    chatShown();
    // Opening the chat again ends the undo of its deletion: what it shows is what stays.
    if (store.pendingRemoval?.personaId === user.id) {
      logFailure(store.commitRemoval(), 'store the removal');
    }
    void loadConversation(store, user.id);
  }, [store, user]);

  // The effect sets nothing up; its work is all in the cleanup. Presence is reset because the next
  // opening derives it again from the last message, and isOpen lets a flow that outlives the
  // screen see that it is gone.
  useEffect(
    () => () => {
      progress.stopAnimation();
      user.isOnline = false;
      chat.isOpen = false;
      // Without its screen the typing placeholder would read as an empty persona message.
      if (placeholder.current) removeMessage(store, placeholder.current);
    },
    [chat, progress, store, user],
  );

  const loadState = store.conversationState(user.id);
  const conversation = store.messages.filter((message) => message.toUserId === user.id);
  const size = measureSentence(inputText, user.id, store.chatSessions.get(user.id));
  // The length is not trimmed, so a sentence of three spaces may be sent while an empty one may
  // not. isFlowRunning covers the first seconds after a send, before isResponding turns on.
  const canSend =
    loadState === 'loaded' &&
    inputText.length > 0 &&
    size.fits &&
    !isResponding &&
    !isFlowRunning(user);
  const undelivered = new Set(undeliveredMessages(conversation, user, store.pendingSentences));
  // Stable, so that the rows stay memoised: it checks the sentence is still unanswered when tapped.
  const retry = useCallback(
    (message: Message) => {
      // Read from the store at the time of the tap: the callback is memoised, so the list from the
      // render that created it could be out of date.
      const own = store.messages.filter((candidate) => candidate.toUserId === user.id);
      const unanswered = undeliveredMessages(own, user, store.pendingSentences);
      if (unanswered.includes(message) && !isFlowRunning(user)) {
        void retryFlow(message, store, user, chat);
      }
    },
    [store, user, chat],
  );

  // The list is inverted, so offset 0 is its newest end, at the bottom of the screen.
  const scrollDown = () => list.current?.scrollToOffset({ offset: 0, animated: true });

  const send = () => {
    // Enter on the web calls this directly, past the disabled Send button, so the check is needed
    // here too.
    if (!canSend) return;
    // Clearing the state does not alter inputText in this render's closure, so the flow below
    // still gets the whole sentence.
    setInputText('');
    void sendFlow(inputText, store, user, chat);
  };

  // The input bar's measured height returns through onHeight and becomes the list's bottom inset,
  // so the newest message moves up when the counter makes the bar taller.
  return (
    <FrostedStack
      style={styles.screen}
      backdrop={
        <ScreenBackground>
          <ConversationList
            ref={list}
            loadState={loadState}
            conversation={conversation}
            user={user}
            isResponding={isResponding}
            undelivered={undelivered}
            onRetry={retry}
            onReload={() => void loadConversation(store, user.id)}
            aiNoteShown={!store.aiNoteDismissed}
            onDismissAiNote={() => logFailure(store.dismissAiNote(), 'dismiss the AI note')}
            bottomInset={inputBarHeight}
          />
        </ScreenBackground>
      }
    >
      <ChatHeader
        user={user}
        isResponding={isResponding}
        progress={progress}
        onBack={() => navigation.goBack()}
        onMore={() => setMenuShown(true)}
      />
      <ChatInputBar
        fieldRef={field}
        size={size}
        canSend={canSend}
        onChangeText={setInputText}
        onSend={send}
        onScrollDown={scrollDown}
        onHeight={setInputBarHeight}
      />
      {menuShown ? (
        <ActionMenu
          title={`Conversation with ${user.name}`}
          actions={removal.actions(user)}
          placement="topRight"
          onClose={() => setMenuShown(false)}
        />
      ) : null}
      {removal.dialog}
    </FrostedStack>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
