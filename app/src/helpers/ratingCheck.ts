import type { DataStore } from '@/helpers/DataStore';
import { MessageDatabase } from '@/helpers/MessageDatabase';
import { RemoteConfigService } from '@/helpers/RemoteConfigService';
import { inAppReview } from '@/platform/inAppReview';

/**
 * The last step of a successful exchange: opens the rating page when the user has just sent a
 * message whose number, counted over every conversation, is one of the remote rating sessions.
 * Builds in store review never see it. Failures (an unreadable "rating_sessions") go to the caller.
 */
export async function runRatingCheck(store: DataStore, openRatingPage: () => void): Promise<void> {
  // Counted first, so that it is the count of the exchange that just finished. The file has every
  // conversation; the list only those opened in this run, unless it was given them all.
  const sent = store.holdsEveryMessage
    ? store.messages.filter((message) => !message.fromAi).length
    : await MessageDatabase.instance.countSentMessages();
  if (!(await inAppReview.isAvailable())) return;
  if (!new RemoteConfigService().ratingSessions.includes(sent)) return;
  if (store.inReview) return;
  openRatingPage();
}
