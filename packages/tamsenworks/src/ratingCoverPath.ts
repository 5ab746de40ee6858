/**
 * Where the cover of the rating page lives in the workspace. The app bundles its assets through
 * one registry keyed by path, so it looks the cover up there and hands it to `RatingPage`.
 */
export const ratingCoverPath = 'packages/tamsenworks/resources/rating_cover.png';
