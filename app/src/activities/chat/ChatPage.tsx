import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { ActionMenu } from '@/components/ActionMenu';
import { useBottomBarPadding } from '@/components/bottomBarPadding';
import { useConversationRemoval } from '@/components/ConversationRemoval';
import { decorative } from '@/components/decorative';
import { Frosted, FrostedStack } from '@/components/Frosted';
import { KeyboardAvoidingView, KeyboardStickyView, useKeyboardState } from '@/components/keyboard';
import { ReadingState } from '@/components/ReadingState';
import { ScreenBackground } from '@/components/ScreenBackground';
import { PersonaName } from '@/components/PersonaName';
import { ColorPalette } from '@/designSystem/ColorPalette';
import { dayHeaderText, isSameDay } from '@/lib/dateText';
import { exchanges, failureReason, undeliveredMessage } from '@/helpers/exchanges';
import { readDataStore, useDataStore } from '@/helpers/DataStoreContext';
import { logFailure } from '@/helpers/logFailure';
import { loadConversation } from '@/helpers/messageHistory';
import type { DataStore } from '@/helpers/DataStore';
import type { Message } from '@/models/Message';
import type { User } from '@/models/User';
import { measureSentence } from '@/networking/chatLimits';
import { IS_WEB } from '@/platform/platformInfo';
import { assetSource } from '@/resources/assetSource';
import { useAppNavigation, type RootStackParams } from '@/navigation/appNavigation';

import { AiNote } from './AiNote';
import { ConversationItem, type ConversationItemProps } from './ConversationItem';
import { enterToSend } from './enterToSend';
import { isFlowRunning, removeMessage, retryFlow, sendFlow, type ChatScreen } from './sendFlow';
import { PersonaPortrait } from '@/components/PersonaPortrait';

const onlineWindowMs = 10 * 60 * 1000;

type OpenChat = ChatScreen & { isOpen: boolean };

/** A persona who wrote or was written to in the last ten minutes is still online. */
function comeOnlineIfRecent(store: DataStore, user: User): void {
  const conversation = store.messages.filter((message) => message.toUserId === user.id);
  const last = conversation[conversation.length - 1];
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
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [inputText, setInputText] = useState('');
  const [isResponding, setResponding] = useState(false);
  const keyboardShown = useKeyboardState((keyboard) => keyboard.isVisible);
  // An open keyboard covers the system navigation; only a closed one leaves it for the bar to clear.
  const restingPadding = useBottomBarPadding(32);
  // The newest message ends above the input bar, whose height follows the counter and the insets.
  const [inputBarHeight, setInputBarHeight] = useState(100);
  const [progress] = useState(() => new Animated.Value(0));
  const field = useRef<TextInput>(null);
  const placeholder = useRef<Message | null>(null);
  const list = useRef<FlatList<ConversationItemProps>>(null);
  const title = useRef<View>(null);
  const [menuShown, setMenuShown] = useState(false);
  // The conversation is gone: back to the tabs, where its undo is offered.
  const removal = useConversationRemoval(() => navigation.popToTop());
  useState(() => comeOnlineIfRecent(store, user));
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
    // Opening the chat again ends the undo of its deletion: what it shows is what stays.
    if (store.pendingRemoval?.personaId === user.id) {
      logFailure(store.commitRemoval(), 'store the removal');
    }
    void loadConversation(store, user.id);
  }, [store, user]);

  useEffect(() => {
    // Keyboard and screen-reader users start on the persona's name, not where the last screen left them.
    if (IS_WEB) title.current?.focus();
  }, []);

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
  const canSend =
    loadState === 'loaded' &&
    inputText.length > 0 &&
    size.fits &&
    !isResponding &&
    !isFlowRunning(user);
  const undelivered = undeliveredMessage(conversation, user);
  const reason = undelivered ? failureReason(exchanges.failureOf(undelivered)) : null;
  // Stable, so that the rows stay memoised: it finds the unanswered sentence when it is tapped.
  const retry = useCallback(() => {
    const own = store.messages.filter((message) => message.toUserId === user.id);
    const unanswered = undeliveredMessage(own, user);
    if (unanswered && !isFlowRunning(user)) void retryFlow(unanswered, store, user, chat);
  }, [store, user, chat]);
  const items = conversationItems(conversation, user, isResponding, undelivered, reason, retry);
  const renderItem = useCallback(
    ({ item }: { item: ConversationItemProps }) => <ConversationItem {...item} />,
    [],
  );

  const scrollDown = () => list.current?.scrollToOffset({ offset: 0, animated: true });

  const send = () => {
    if (!canSend) return;
    setInputText('');
    void sendFlow(inputText, store, user, chat);
  };

  return (
    <FrostedStack
      style={styles.screen}
      backdrop={
        <ScreenBackground>
          {/* The conversation ends where the keyboard begins; its newest line stays in sight. */}
          <KeyboardAvoidingView behavior="padding" style={styles.fill} role="main">
            <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
              {loadState === 'loaded' ? (
                <FlatList
                  ref={list}
                  inverted
                  data={items}
                  keyExtractor={itemKey}
                  renderItem={renderItem}
                  contentContainerStyle={[styles.listContent, { paddingTop: inputBarHeight }]}
                  keyboardShouldPersistTaps="handled"
                  // A long chat keeps a few screens of rows around the one in sight, not the list's
                  // default of ten on either side: each of those is laid out again after a reply.
                  windowSize={5}
                  ListFooterComponent={
                    store.aiNoteDismissed ? null : (
                      <AiNote
                        onDismiss={() => logFailure(store.dismissAiNote(), 'dismiss the AI note')}
                      />
                    )
                  }
                  testID="conversation"
                />
              ) : (
                <ReadingState
                  failed={loadState === 'failed'}
                  failedText="This conversation could not be read."
                  onRetry={() => void loadConversation(store, user.id)}
                  style={styles.loading}
                  testID="conversation-loading"
                />
              )}
            </Pressable>
          </KeyboardAvoidingView>
        </ScreenBackground>
      }
    >
      <View style={styles.header} pointerEvents="box-none" role="banner">
        <Frosted tint="rgba(0, 0, 0, 0.5)">
          <View style={styles.headerRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              style={styles.back}
              onPress={() => navigation.goBack()}
            >
              <Image
                source={assetSource('resources/icons/back.png')}
                style={styles.backIcon}
                tintColor="#FFFFFF"
                {...decorative}
              />
            </Pressable>
            <View>
              <PersonaPortrait user={user} style={styles.avatar} />
              {user.isOnline ? <View style={styles.onlineDot} testID="online-dot" /> : null}
            </View>
            <View style={styles.titles}>
              <View ref={title} role="heading" aria-level={1} tabIndex={-1}>
                <PersonaName user={user} style={styles.name} gap={5} />
              </View>
              <Text style={styles.status}>
                {isResponding ? 'Responding...' : user.isOnline ? 'Online' : 'Recently online'}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="More"
              aria-haspopup="menu"
              onPress={() => setMenuShown(true)}
              style={styles.more}
            >
              <Text style={styles.moreLabel} aria-hidden>
                ⋯
              </Text>
            </Pressable>
          </View>
        </Frosted>
        <Pressable onPress={() => runProgress(progress)} accessible={false} style={styles.track}>
          <Animated.View style={[styles.progress, { transform: [{ scaleX: progress }] }]} />
        </Pressable>
      </View>

      <KeyboardStickyView
        role="region"
        aria-label="Your message"
        style={styles.inputBar}
        onLayout={(event) => setInputBarHeight(event.nativeEvent.layout.height)}
      >
        <Frosted tint="rgba(0, 0, 0, 0.75)">
          {size.counter ? (
            <Text
              style={[styles.counter, size.counter.over ? styles.counterOver : null]}
              accessibilityLabel={size.counter.label}
              accessibilityLiveRegion="polite"
              testID="length-counter"
            >
              {size.counter.text}
            </Text>
          ) : null}
          <View
            style={[
              styles.inputRow,
              {
                paddingTop: size.counter ? 4 : 16,
                paddingBottom: keyboardShown ? 16 : restingPadding,
              },
            ]}
            testID="bottom-bar"
          >
            <Frosted radius={30} tint="rgba(255, 255, 255, 0.1)" style={styles.fieldBox}>
              <TextInput
                ref={field}
                style={styles.field}
                placeholder="Type your message here..."
                placeholderTextColor="rgba(255, 255, 255, 0.5)"
                selectionColor="#FFFFFF"
                cursorColor="#FFFFFF"
                keyboardType="default"
                accessibilityLabel="Message"
                onPress={scrollDown}
                onFocus={scrollDown}
                onChangeText={(text) => {
                  setInputText(text);
                  scrollDown();
                }}
                // On the web the field grows lines and Enter sends; see enterToSend.
                multiline={IS_WEB}
                onKeyPress={IS_WEB ? enterToSend(send) : undefined}
                onSubmitEditing={(event) => {
                  setInputText(event.nativeEvent.text);
                  scrollDown();
                }}
                submitBehavior="submit"
              />
            </Frosted>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Send"
              accessibilityState={{ disabled: !canSend }}
              // Also what the web announces: react-native-web sets aria-disabled from this alone.
              disabled={!canSend}
              style={styles.send}
              onPress={send}
            >
              <Text style={[styles.sendLabel, { color: canSend ? '#FFFFFF' : '#9E9E9E' }]}>
                Send
              </Text>
            </Pressable>
          </View>
        </Frosted>
      </KeyboardStickyView>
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

/**
 * The list's rows, newest first: each with the day header it opens, the typing indicator in
 * place of the newest while a reply is awaited.
 */
function conversationItems(
  conversation: readonly Message[],
  user: User,
  isResponding: boolean,
  undelivered: Message | null,
  failureReason: string | null,
  onRetry: () => void,
): ConversationItemProps[] {
  const now = new Date();
  const items: ConversationItemProps[] = [];
  for (let i = conversation.length - 1; i >= 0; i -= 1) {
    const message = conversation[i];
    const older = conversation[i - 1];
    const day = message.createdAt.toDate();
    items.push({
      message,
      read: message.read,
      user,
      dayHeader:
        !older || !isSameDay(older.createdAt.toDate(), day) ? dayHeaderText(day, now) : null,
      isTyping: isResponding && i === conversation.length - 1,
      undelivered: message === undelivered,
      failureReason: message === undelivered ? failureReason : null,
      onRetry,
    });
  }
  return items;
}

const unstoredKeys = new WeakMap<Message, string>();
let unstoredCount = 0;

/** Stored messages by id; the few not stored yet by their object, which keeps them mounted. */
function itemKey(item: ConversationItemProps): string {
  const { message } = item;
  if (message.id !== null) return `m${message.id}`;
  let key = unstoredKeys.get(message);
  if (key === undefined) unstoredKeys.set(message, (key = `n${(unstoredCount += 1)}`));
  return key;
}

function runProgress(progress: Animated.Value): void {
  progress.setValue(0);
  Animated.timing(progress, {
    toValue: 1,
    duration: 1000,
    easing: Easing.linear,
    useNativeDriver: !IS_WEB,
  }).start();
  setTimeout(() => progress.setValue(0), 1000);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: '#000000' },
  listContent: { paddingBottom: 130 },
  loading: { flex: 1, justifyContent: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 60,
    paddingBottom: 16,
    paddingRight: 16,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 26, height: 26 },
  avatar: { width: 42, height: 42, borderRadius: 21, borderWidth: 3, borderColor: '#FFFFFF' },
  onlineDot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: ColorPalette.green,
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
  titles: { marginLeft: 14, flexShrink: 1, flexGrow: 1 },
  more: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  moreLabel: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  name: { fontSize: 16, fontWeight: '600' },
  status: { marginTop: 3, color: 'rgba(255, 255, 255, 0.7)', fontSize: 12 },
  track: { height: 3, backgroundColor: '#212121', overflow: 'hidden' },
  progress: { height: 3, backgroundColor: '#FFFFFF', transformOrigin: 'left' },
  inputBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 2,
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 8,
    marginRight: 68,
    color: 'rgba(255, 255, 255, 0.7)',
    fontSize: 11,
    fontVariant: ['tabular-nums'],
  },
  counterOver: { color: '#FF8A80', fontWeight: '600' },
  fieldBox: { flex: 1, height: 45 },
  field: {
    flex: 1,
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: '400',
    paddingHorizontal: 16,
    // The web's multi-line field starts at its top: the padding centres one line in the box.
    ...(IS_WEB ? { paddingVertical: 13, lineHeight: 19 } : null),
  },
  send: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  sendLabel: { fontSize: 13, fontWeight: '600' },
});
