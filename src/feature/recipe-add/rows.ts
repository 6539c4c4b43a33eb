import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { row } from '@/common/di/registration';
import type { RecipeCreate } from '@/common/model/RecipeCreate';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { RecipeRepo } from '@/common/repo/RecipeRepo';
import { SearchIngredientsRepo } from '@/common/repo/SearchIngredientsRepo';
import { SearchProfileRepo } from '@/feature/search';
import { Preferences } from '@/platform/device/preferences/Preferences';
import { RecipeAddRootRoute } from '@/common/routes';
import { ImageRepo } from '@/common/repo/ImageRepo';
import { EditImageBloc, EditImagesBloc } from './bloc/EditImageBloc';
import { fromRoute } from '@/common/di/screen';
import { RecipeAddBloc } from './bloc/RecipeAddBloc';
import type { FeatureRowsModule } from '@/common/di/featureRows';

const rows: FeatureRowsModule = {
  screens: {
    RecipeAddRootPage: { made: [fromRoute(RecipeAddRootRoute, RecipeAddBloc, (args) => [args.args])] },
    RecipeAddPage: {},
    RecipeAddMadeByOthersPage: {},
    SearchExistingPage: {},
    DiscardChangesConfirmModal: {},
    DraftsPage: {},
    EditImagePage: { made: [EditImageBloc] },
    EditImagesPage: { made: [EditImagesBloc] },
    ExitConfirmDialog: {},
    DiscardChangesDialog: {},
  },
  registrations: [
    row(114, 'F', EditImageBloc, (c) => new EditImageBloc(c.get(ImageRepo))),
    row(115, 'F', EditImagesBloc, (c) => new EditImagesBloc(c.get(ImageRepo))),
    row(
      164,
      'FP',
      RecipeAddBloc,
      (c, args?: RecipeCreate | null) =>
        new RecipeAddBloc(
          c.get(RecipeRepo),
          c.get(ProfileRepo),
          c.get(Preferences),
          c.get(SearchProfileRepo),
          c.get(SearchIngredientsRepo),
          c.get(TamrinAnalytics),
          args,
        ),
    ),
  ],
};
export default rows;
