/*
 * Draws the Messages tab from the data store: a prompt to find a match when there is nothing to
 * show, otherwise the strip of matches with the conversations below it. The page condenses the
 * stored messages into one summary per conversation, and the list joins each summary to its
 * persona by id. How far the stored messages have been read decides whether the list, a loading
 * state or a retry takes the lower part. Presses lead out again, to a chat through navigation or
 * to another tab through the bottom bar's controller.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomBarController } from '@/activities/bottomBar/BottomBarController';
import { openChat } from '@/activities/chat/openChat';
import { ActionMenu } from '@/components/ActionMenu';
import { useConversationRemoval } from '@/components/ConversationRemoval';
import { decorative } from '@/components/decorative';
import { GradientButton } from '@/components/GradientButton';
import { ReadingState } from '@/components/ReadingState';
import { TabHeader } from '@/components/TabHeader';
import { ControllerRegistry } from '@/helpers/ControllerRegistry';
import { useDataStore } from '@/helpers/DataStoreContext';
import type { LoadState } from '@/helpers/DataStore';
import { loadLatestMessages } from '@/helpers/messageHistory';
import { conversationSummaries, type ConversationSummary } from '@/helpers/exchanges';
import { useObservable } from '@/helpers/Observable';
import type { User } from '@/models/User';
import { assetSource } from '@/resources/assetSource';
import { useAppNavigation } from '@/navigation/appNavigation';
import { colors, fontSizes, spacing } from '@/themes/tokens';

import { ConversationRow } from './ConversationRow';
import { MatchesStrip } from './MatchesStrip';
import { MessagesSkeleton } from './MessagesSkeleton';
import { SeparatorBand } from './SeparatorBand';

/** The matched personas, the way to the likes, and every conversation with its latest reply. */
export function MessagesPage() {
  const store = useDataStore();
  // The controller behind the bottom bar, used here only to change tabs: index 0 for finding a
  // match, index 1 for the likes.
  const tabs = useObservable(ControllerRegistry.find(BottomBarController));
  const navigation = useAppNavigation();
  // Hands over the persona's id, not the object, together with the store. The strip and the
  // conversation rows share it, so both open a chat the same way.
  const openChatWith = (user: User) => openChat(navigation, store, user.id);
  const history = store.latestMessages;
  // Until the stored messages are read, "no messages yet" would be a false promise.
  const isEmpty =
    history === 'loaded' && store.matchedUsers.length === 0 && store.messages.length === 0;

  // While reading is under way or has failed, the matches stay usable and only the lower part
  // shows that state. Once loaded, matches without messages give the strip alone, and the empty
  // prompt needs both lists to be empty. The header comes last so that it is painted over
  // whichever content is shown; it is positioned absolutely, and the 100 px spacer at the top of
  // the scroll view keeps the first items clear of it.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      {isEmpty ? (
        <EmptyState onFindMatch={() => tabs.changeTabIndex(0)} />
      ) : (
        <ScrollView alwaysBounceVertical role="main">
          <View style={styles.headerSpace} />
          <SeparatorBand />
          <Text style={[styles.title, styles.matchedTitle]} role="heading">
            Matched with you
          </Text>
          <MatchesStrip
            likedUsers={store.likedUsers}
            matchedUsers={store.matchedUsers}
            onOpenLikes={() => tabs.changeTabIndex(1)}
            onOpenChat={openChatWith}
          />
          <View style={styles.stripGap} />
          {history !== 'loaded' ? (
            <ConversationsLoading state={history} onRetry={() => void loadLatestMessages(store)} />
          ) : store.messages.length > 0 ? (
            <Conversations
              // Going through every message costs this tab the most: once per build, not per use.
              summaries={conversationSummaries(store.messages, store.pendingSentences)}
              users={store.users}
              onOpenChat={openChatWith}
            />
          ) : null}
        </ScrollView>
      )}
      <View style={styles.header}>
        <TabHeader solid />
      </View>
    </SafeAreaView>
  );
}

/**
 * Lists the conversations in the order of `summaries` and owns the menu opened from a row. As that
 * state lives here, opening or closing the menu doesn't render the page again, and the summaries
 * are not recomputed for it.
 */
function Conversations({
  summaries,
  users,
  onOpenChat,
}: {
  summaries: ConversationSummary[];
  users: User[];
  onOpenChat: (user: User) => void;
}) {
  // An index by id, so that each row finds its persona without searching the whole list. If two
  // personas share an id, the first one wins, as it would with a search from the front.
  const byId = new Map<string, User>();
  for (const user of users) if (!byId.has(user.id)) byId.set(user.id, user);
  // Taken once per render, so all rows measure their age against the same moment. Nothing here
  // renders on a timer, so the ages move on only with the next render.
  const now = new Date();
  // One removal for the whole list: its actions go to the rows for screen readers and to the menu
  // for everyone else, and its dialog must stay rendered below for a removal to show it.
  const removal = useConversationRemoval();
  // The persona whose menu is open, or null for none, so at most one menu shows at a time.
  const [menuFor, setMenuFor] = useState<User | null>(null);

  return (
    <>
      <SeparatorBand />
      <Text style={[styles.title, styles.messagesTitle]} role="heading">
        Messages
      </Text>
      {summaries.map(({ personaId, message, undelivered }) => {
        // Undefined when no persona has this id; the row is then left out while the others stay.
        const user = byId.get(personaId);
        // A conversation whose persona left the persona file has no one to show.
        if (!user) return null;
        // Keyed by persona, so a row keeps its identity when a new message moves its conversation
        // to another place.
        return (
          <ConversationRow
            key={personaId}
            user={user}
            message={message}
            undelivered={undelivered}
            now={now}
            onPress={() => onOpenChat(user)}
            actions={removal.actions(user)}
            onOpenMenu={() => setMenuFor(user)}
          />
        );
      })}
      {menuFor ? (
        <ActionMenu
          title={menuFor.name}
          actions={removal.actions(menuFor)}
          placement="bottom"
          onClose={() => setMenuFor(null)}
        />
      ) : null}
      {removal.dialog}
    </>
  );
}

/**
 * Takes the place of the list until the messages are read, under the same band and heading, so the
 * title is there already when the rows arrive. A retry starts the reading again through `onRetry`.
 */
function ConversationsLoading({
  state,
  onRetry,
}: {
  /**
   * 'loaded' is excluded by type: the page has to rule it out before it can render this, so each
   * state that gets here is either a failure or a reading not yet finished.
   */
  state: Exclude<LoadState, 'loaded'>;
  onRetry: () => void;
}) {
  return (
    <>
      <SeparatorBand />
      <Text style={[styles.title, styles.messagesTitle]} role="heading">
        Messages
      </Text>
      <ReadingState
        failed={state === 'failed'}
        failedText="Your messages could not be read."
        onRetry={onRetry}
        testID="conversations-loading"
      />
    </>
  );
}

/**
 * Lays the prompt over a skeleton of the message list, which a gradient fades to black from 20 %
 * of the height down. The gradient takes no touches, and the prompt's box, which covers the whole
 * area, passes on those that miss its children, so only the button and the other children can be
 * hit.
 */
function EmptyState({ onFindMatch }: { onFindMatch: () => void }) {
  return (
    <View style={styles.fill} role="main">
      <MessagesSkeleton />
      <LinearGradient
        colors={[colors.clearBlack, colors.scrim80, colors.black]}
        style={styles.fade}
        pointerEvents="none"
      />
      <View style={styles.prompt} pointerEvents="box-none">
        <Image
          source={assetSource('resources/icons/chat_large.png')}
          style={styles.chatIcon}
          tintColor={colors.text}
          {...decorative}
        />
        <Text style={styles.promptText}>
          There are no messages yet. Before you can message someone, you need to match.
        </Text>
        <GradientButton
          label="Find a match"
          style={styles.button}
          labelStyle={styles.buttonText}
          pictureStyle={styles.buttonImage}
          onPress={onFindMatch}
        />
      </View>
    </View>
  );
}

/**
 * The header and the empty state's layers are positioned absolutely and take no room in the
 * layout. A change to the header's height therefore needs `headerSpace` changed with it, or the
 * first items slide underneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  headerSpace: { height: 100 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: {
    marginLeft: spacing.xl,
    color: colors.text,
    fontSize: fontSizes.body,
    fontWeight: '600',
  },
  matchedTitle: { marginTop: spacing.lg, marginBottom: spacing.xl },
  messagesTitle: { marginTop: spacing.xl, marginBottom: spacing.md },
  stripGap: { height: 32 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, top: '20%' },
  prompt: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.huge,
  },
  chatIcon: { width: 64, height: 64 },
  promptText: {
    marginTop: spacing.xl,
    color: colors.text,
    fontSize: fontSizes.body,
    fontWeight: '500',
    textAlign: 'center',
  },
  button: { marginTop: spacing.xxxl, height: 48, paddingHorizontal: 40, borderRadius: 10 },
  buttonImage: { borderRadius: 10 },
  buttonText: { fontWeight: '600' },
});
