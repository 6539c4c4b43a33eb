import { type Feature } from '@/common/di/feature';
import { featureRows } from '@/common/di/featureRows';

export const followSuggestionsMainRows = featureRows(
  'follow-suggestions main area',
  () => import('./mainRows'),
);

/** Suggested people to follow: their repository and state holder (the onboarding step's page is onboarding's). */
export const followSuggestionsFeature: Feature = {
  name: 'follow-suggestions',
  mainRows: followSuggestionsMainRows,
};
