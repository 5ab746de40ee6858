export { RatingPage, type RatingPageProps, type ReviewPrompt } from './RatingPage';
export { ratingCoverPath } from './ratingCoverPath';
