import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { holder, type Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { FollowSuggestionsBloc } from './bloc/FollowSuggestionsBloc';
import { FollowSuggestionsBlocDefault } from './bloc/FollowSuggestionsBlocDefault';
import { FollowSuggestionsFirebaseRepo } from './repo/FollowSuggestionsFirebaseRepo';
import { FollowSuggestionsRepo } from './repo/FollowSuggestionsRepo';

/** Suggested people to follow: their repository and state holder (the onboarding step's page is onboarding's). */
export const followSuggestionsFeature: Feature = {
  name: 'follow-suggestions',
  // One per signed-in stay, in the main area.
  mainHolders: [holder(110, FollowSuggestionsBloc)],
  registrations: [
    row(96, 'F', FollowSuggestionsRepo, (c) => new FollowSuggestionsFirebaseRepo(c.get(TamrinFunctions))),
    row(
      157,
      'F',
      FollowSuggestionsBloc,
      (c) =>
        new FollowSuggestionsBlocDefault(
          c.get(FollowSuggestionsRepo),
          c.get(UserFollowBloc),
          c.get(ProfileRepo),
        ),
    ),
  ],
};
