import type { Profile, Recipe } from '@tamrin/model';
import type { TrendingChefsBloc } from '@/common/bloc/TrendingChefsBloc';
import { RecipeDetails } from '@/common/model/RecipeDetails';
import { SomethingWentWrongRoute } from '@/common/routes/SomethingWentWrongRoute';
import type { BuildContext } from '@/common/widgets/context/BuildContext';
import { navigateToSelfProfile } from '@/common/routes/navigateToSelfProfile';
import { RecipeX } from '@/common/utils/RecipeX';
import { OpenGate } from '@/common/widgets/taps/OpenGate';
import {
  AddToGroceryListRoute,
  ExploreListRoute,
  MadeByOthersRoute,
  PostDetailsRoute,
  ProfileRoute,
  SearchRecipesArgs,
  SearchRecipesRoute,
  SelfProfileRoute,
  ShareSheetRoute,
} from '@/common/routes';
import type { Haptics } from '@/platform/device/haptics/Haptics';
import { ArgumentError } from '@/platform/foundation';
import type { AnyRoute, Point, RoutingController } from '@/platform/router';
import type { ExploreBloc } from '../bloc/ExploreBloc';
import type { ExploreHeaderCallback } from '../widgets/ExploreHeader';
import type { TrendingChefsListCallback } from '@/common/widgets/people/TrendingChefsWidget';
import type { TrendingRecipesCallback } from '../widgets/TrendingRecipesWidget';
import { userFacingMessage } from '@/common/utils/UserFacingError';

/** The source the recipe page reports for recipes opened from this tab. */
const SOURCE = 'explore';

export interface ExploreCallbacksDeps {
  readonly bloc: ExploreBloc;
  readonly router: RoutingController;
  readonly context: BuildContext;
  readonly haptics: Haptics;
}

/** What the explore pages share: opening a recipe or a person, liking and saving. */
abstract class ExploreActions {
  /** The page's pages and sheets open one at a time: taps while one opens or shows are ignored. */
  protected readonly gate = new OpenGate();

  constructor(protected readonly deps: ExploreCallbacksDeps) {}

  protected showError = (error: unknown) =>
    void this.deps.router.push(new SomethingWentWrongRoute({ message: userFacingMessage(error) }));

  protected medium(): void {
    void this.deps.haptics.mediumImpact();
  }

  /** Opens the recipe page with `shown`; once it closes, the edited copy it stashed comes back. */
  protected async openRecipe(
    recipe: Recipe,
    shouldNavigateToComments: boolean,
    shown = recipe,
  ): Promise<void> {
    const args = new RecipeDetails({
      recipe: shown,
      shouldNavigateToComments,
      isSelectMode: false,
      source: SOURCE,
    });
    const opened = await this.gate.open(() =>
      this.deps.router.push(new PostDetailsRoute({ args, id: recipe.id ?? '' })),
    );
    if (opened) await this.deps.bloc.refreshRecipeFromStash(recipe);
  }

  protected openProfile(userId: string): void {
    if (userId === this.deps.bloc.userId) {
      void navigateToSelfProfile(this.deps.context, SelfProfileRoute);
      return;
    }
    this.openOne(new ProfileRoute({ userId, source: SOURCE }));
  }

  /** Pushes a page through the gate, so the second tap of a double tap opens nothing more. */
  protected openOne(route: AnyRoute): void {
    void this.gate.open(() => this.deps.router.push(route)).catch(this.showError);
  }

  onLike = (recipe: Recipe): void => {
    this.medium();
    // A refused like is rolled back by the user-wide state.
    void this.deps.bloc.likeRecipe(recipe).catch((error: unknown) => console.debug(String(error)));
  };

  onBookmark = (recipe: Recipe): void => {
    this.medium();
    void this.deps.bloc.bookmarkRecipe(recipe).catch((error: unknown) => console.debug(String(error)));
  };
}

/** The grid page's answers to its carousel, its rows, its search button and its tiles. */
export class ExploreGridCallbacks
  extends ExploreActions
  implements ExploreHeaderCallback, TrendingRecipesCallback, TrendingChefsListCallback
{
  constructor(
    deps: ExploreCallbacksDeps,
    private readonly chefs: TrendingChefsBloc,
    /** Stops and starts the page's listening to re-taps of the Explore tab. */
    private readonly retaps: { pause(): void; resume(): void },
  ) {
    super(deps);
  }

  /** Opens the list at the tapped recipe; while it is open, re-taps are the list's. */
  async onTap(recipe: Recipe): Promise<void> {
    if (!recipe.id) throw new ArgumentError('Must not be null', 'recipe.id');
    const recipeId = recipe.id;
    await this.gate.open(async () => {
      this.retaps.pause();
      try {
        await this.deps.router.push(new ExploreListRoute({ recipeId }));
      } finally {
        this.retaps.resume();
      }
    });
  }

  onHeaderSearch = (start: Point): void =>
    this.openOne(new SearchRecipesRoute({ args: new SearchRecipesArgs(), start }));

  onHeaderRecipe = (recipe: Recipe): void => void this.openRecipe(recipe, false).catch(this.showError);

  /** The page loads the rest of a trending recipe itself. */
  onTapTrending = (recipe: Recipe): void =>
    void this.openRecipe(recipe, false, RecipeX.toRecipe(recipe)).catch(this.showError);

  onComment = (recipe: Recipe): void => void this.openRecipe(recipe, true).catch(this.showError);

  onTrendingChef = (profile: Profile): void => {
    if (profile.id) this.openProfile(profile.id);
  };

  onScrollTrendingChefs = (): void => this.chefs.onPopularChefsScroll();

  onLoadMoreTrendingChefs = (): Promise<void> => this.chefs.fetchTrendingChefs();
}

/** The list page's answers to its recipe cards. */
export class ExploreListCallbacks extends ExploreActions {
  onTap = (recipe: Recipe): void => void this.openRecipe(recipe, false).catch(this.showError);

  onComment = (recipe: Recipe): void => {
    this.medium();
    void this.openRecipe(recipe, true).catch(this.showError);
  };

  onProfile = (recipe: Recipe): void => {
    if (!recipe.userId) {
      this.showError(new ArgumentError('Must not be null', 'recipe.userId'));
      return;
    }
    this.openProfile(recipe.userId);
  };

  onMention = (userId: string): void => this.openProfile(userId);

  onChip = (args: SearchRecipesArgs): void => this.openOne(new SearchRecipesRoute({ args }));

  onChipExistingRecipe = (recipe: Recipe): void => this.openOne(new MadeByOthersRoute({ recipe }));

  onAddToGroceryList = (recipe: Recipe, isInGroceryList: boolean): void => {
    this.medium();
    void this.gate.open(() => this.deps.router.push(new AddToGroceryListRoute({ recipe, isInGroceryList })));
  };

  onShare = (recipe: Recipe): void => {
    this.medium();
    void this.gate.open(() => this.deps.router.push(new ShareSheetRoute({ recipe })));
  };

  // The global header of these cards has no "more" button.
  onKebab = (): void => undefined;

  onInitScrollController = (): void => undefined;

  onDisposeScrollController = (): void => undefined;
}
