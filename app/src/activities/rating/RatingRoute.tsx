/*
 * Connects the imported rating page to this app: closing it goes back one screen, and the review
 * service and cover come from here.
 */
import { RatingPage, ratingCoverPath } from 'tamsenworks';

import { inAppReview } from '@/platform/inAppReview';
import { assetSource } from '@/resources/assetSource';
import { useAppNavigation } from '@/navigation/appNavigation';

export function RatingRoute() {
  const navigation = useAppNavigation();
  return (
    <RatingPage
      onClose={() => navigation.goBack()}
      review={inAppReview}
      cover={assetSource(ratingCoverPath)}
    />
  );
}
