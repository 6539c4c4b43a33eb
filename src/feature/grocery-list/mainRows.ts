import { UserGroceryRecipesBloc } from '@/common/bloc/UserGroceryRecipesBloc';
import { holder } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { Crashlytics, FirestoreClient } from '@/common/di/tokens';
import { RecipeRepo } from '@/common/repo/RecipeRepo';
import { SearchIngredientsRepo } from '@/common/repo/SearchIngredientsRepo';
import { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { UserRepo } from '@/common/repo/UserRepo';
import { Preferences } from '@/platform/device/preferences/Preferences';
import { UrlOpener } from '@/platform/device/url/UrlOpener';
import { AddToGroceryListBloc } from './bloc/AddToGroceryListBloc';
import { GoToInstacartBloc } from './bloc/GoToInstacartBloc';
import { AddToGroceryListRepo } from './repo/AddToGroceryListRepo';
import { FirebaseAddToGroceryListRepo } from './repo/FirebaseAddToGroceryListRepo';
import { InstacartFirebaseRepo } from './repo/InstacartFirebaseRepo';
import { InstacartRepo } from './repo/InstacartRepo';
import type { FeatureRowsModule } from '@/common/di/featureRows';

/** The main area's holders this feature gives, and their rows: registered when the main area first opens. */
const rows: FeatureRowsModule = {
  mainHolders: [holder(60, GoToInstacartBloc), holder(80, AddToGroceryListBloc)],
  registrations: [
    row(
      86,
      'F',
      AddToGroceryListRepo,
      (c) => new FirebaseAddToGroceryListRepo(c.get(FirestoreClient), c.get(Crashlytics)),
    ),
    row(120, 'F', InstacartRepo, (c) => new InstacartFirebaseRepo(c.get(TamrinFunctions), c.get(UserRepo))),
    row(
      148,
      'F',
      AddToGroceryListBloc,
      (c) =>
        new AddToGroceryListBloc(
          c.get(UserRepo),
          c.get(RecipeRepo),
          c.get(AddToGroceryListRepo),
          c.get(SearchIngredientsRepo),
          c.get(UserGroceryRecipesBloc),
        ),
    ),
    row(
      158,
      'F',
      GoToInstacartBloc,
      (c) => new GoToInstacartBloc(c.get(Preferences), c.get(InstacartRepo), c.get(UrlOpener)),
    ),
  ],
};
export default rows;
