/*
 * Declares how the follow-suggestions repository and state holder are built for the main area.
 * feature.ts reaches this module through a dynamic import, so the classes named here are loaded
 * when that import runs. The abstract classes are the keys: the holder entry and the bloc's row
 * must name the same one, and the bloc finds its repository by the other.
 */
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { holder } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { FollowSuggestionsBloc } from './bloc/FollowSuggestionsBloc';
import { FollowSuggestionsBlocDefault } from './bloc/FollowSuggestionsBlocDefault';
import { FollowSuggestionsFirebaseRepo } from './repo/FollowSuggestionsFirebaseRepo';
import { FollowSuggestionsRepo } from './repo/FollowSuggestionsRepo';
import type { FeatureRowsModule } from '@/common/di/featureRows';

/** The main area's holders this feature gives, and their rows: registered when the main area first opens. */
const rows: FeatureRowsModule = {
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
/**
 * featureRows is given the import of this module, so the rows have to be its default export.
 */
export default rows;
