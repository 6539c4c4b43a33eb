import type { Profile, Recipe } from '@tamrin/model';
import { RecipeCreate } from '@/common/model/RecipeCreate';
import { RecipeDetails } from '@/common/model/RecipeDetails';
import { SomethingWentWrongRoute } from '@/common/routes/SomethingWentWrongRoute';
import type { BuildContext } from '@/common/widgets/context/BuildContext';
import { navigateToSelfProfile } from '@/common/routes/navigateToSelfProfile';
import { OpenGate } from '@/common/widgets/taps/OpenGate';
import {
  FeedRecipeRoute,
  MadeByOthersRoute,
  AddToGroceryListRoute,
  PostDeleteConfirmRoute,
  PostDetailsRoute,
  ProfileBlockRoute,
  ProfileRoute,
  RecipeAddRootRoute,
  RecipeAddRoute,
  SearchRecipesArgs,
  SearchRecipesRoute,
  SelectReportReasonRoute,
  SelfProfileRoute,
  ShareSheetRoute,
  type FeedRecipeCallback,
} from '@/common/routes';
import type { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import type { Haptics } from '@/platform/device/haptics/Haptics';
import { ArgumentError } from '@/platform/foundation';
import type { Point, RoutingController } from '@/platform/router';
import type { FeedBloc } from '../bloc/FeedBloc';
import type { RecipeCardCallback } from '../widgets/RecipeCardCallback';
import { userFacingMessage } from '@/common/utils/UserFacingError';

export type FeedTab = 'following' | 'global';

export interface FeedPageDeps {
  readonly bloc: FeedBloc;
  readonly router: RoutingController;
  readonly context: BuildContext;
  readonly haptics: Haptics;
  readonly blocks: UserBlockBloc | undefined;
  /** The tab shown now: it decides the source a recipe page reports. */
  readonly tab: () => FeedTab;
  /** Shows the notification page of the pager. */
  readonly showNotifications: () => void;
}

/**
 * The feed page's answers to its cards, their sheet and its header: each becomes a route or a
 * call of the feed's state holder. A failed action shows what went wrong instead of vanishing.
 */
export class FeedPageCallbacks implements RecipeCardCallback, FeedRecipeCallback {
  readonly chipRows = new Set<HTMLElement>();
  /**
   * The pages and sheets the cards and the header open, one at a time: taps while one opens or
   * shows are ignored. What a card's sheet starts once it has closed does not pass through it.
   */
  readonly gate = new OpenGate();

  constructor(private readonly deps: FeedPageDeps) {}

  private get source(): string {
    return this.deps.tab() === 'global' ? 'global_feed' : 'following_feed';
  }

  private showError = (error: unknown) =>
    void this.deps.router.push(new SomethingWentWrongRoute({ message: userFacingMessage(error) }));

  private medium(): void {
    void this.deps.haptics.mediumImpact();
  }

  private async openRecipe(recipe: Recipe, shouldNavigateToComments: boolean): Promise<void> {
    const args = new RecipeDetails({
      recipe,
      shouldNavigateToComments,
      isSelectMode: false,
      source: this.source,
    });
    const opened = await this.gate.open(() =>
      this.deps.router.push(new PostDetailsRoute({ args, id: recipe.id ?? '' })),
    );
    if (opened) await this.deps.bloc.refreshRecipeFromStash(recipe);
  }

  private open(route: Parameters<RoutingController['push']>[0]): Promise<boolean> {
    return this.gate.open(() => this.deps.router.push(route));
  }

  // The header.
  onSearchTapped(start: Point): void {
    void this.open(new SearchRecipesRoute({ args: new SearchRecipesArgs(), start }));
  }

  onNotificationsTapped(): void {
    this.deps.showNotifications();
  }

  // The cards.
  onTap = (recipe: Recipe): void => void this.openRecipe(recipe, false).catch(this.showError);

  onTapStart = (recipe: Recipe): void => {
    // The page is pushed once the double-tap window closes; its code and post start now.
    this.deps.router.prefetchPage(PostDetailsRoute.routeName);
    this.deps.bloc.prefetchRecipe(recipe);
  };

  onComment = (recipe: Recipe): void => {
    this.medium();
    void this.openRecipe(recipe, true).catch(this.showError);
  };

  onLike = (recipe: Recipe): void => {
    // A refused like is rolled back by the user-wide state; the card shows it again at once.
    void this.deps.bloc.likeRecipe(recipe).catch((error: unknown) => console.debug(String(error)));
  };

  onBookmark = (recipe: Recipe): void => {
    this.medium();
    void this.deps.bloc.bookmarkRecipe(recipe).catch((error: unknown) => console.debug(String(error)));
  };

  onShare = (recipe: Recipe): void => {
    this.medium();
    void this.open(new ShareSheetRoute({ recipe }));
  };

  onAddToGroceryList = (recipe: Recipe, isInGroceryList: boolean): void => {
    this.medium();
    void this.open(new AddToGroceryListRoute({ recipe, isInGroceryList }));
  };

  onKebab = (recipe: Recipe): void => {
    void this.open(
      new FeedRecipeRoute({ recipe, callback: this, isUserOwnPost: recipe.userId === this.deps.bloc.userId }),
    );
  };

  onProfile = (recipe: Recipe): void => this.openProfile(recipe.userId);

  onMention = (userId: string): void => this.openProfile(userId);

  onChip = (args: SearchRecipesArgs): void => void this.open(new SearchRecipesRoute({ args }));

  onChipExistingRecipe = (recipe: Recipe): void => void this.open(new MadeByOthersRoute({ recipe }));

  onInitScrollController = (row: HTMLElement): void => void this.chipRows.add(row);

  onDisposeScrollController = (row: HTMLElement): void => void this.chipRows.delete(row);

  private openProfile(userId: string | undefined): void {
    if (userId && userId === this.deps.bloc.userId) {
      void navigateToSelfProfile(this.deps.context, SelfProfileRoute);
      return;
    }
    // A post without its author's id has no profile to open.
    if (!userId) return;
    void this.open(new ProfileRoute({ userId, source: 'feed' }));
  }

  // The card's sheet, called once it has closed.
  onEdit = (recipe: Recipe): void => {
    void this.deps.router.push(
      new RecipeAddRootRoute({
        args: new RecipeCreate({ recipe, isEdit: true, isMadeByOthers: false, isAdditionalDetails: false }),
        children: [new RecipeAddRoute()],
      }),
    );
  };

  onDelete = (recipe: Recipe): void => {
    void (async () => {
      const confirmed = await this.deps.router.push(new PostDeleteConfirmRoute());
      if (confirmed === true) await this.deps.bloc.deleteRecipe(recipe);
    })().catch(this.showError);
  };

  onUnfollow = (recipe: Recipe): void => {
    if (!recipe.userId) {
      this.showError(new ArgumentError('Must not be null', 'recipe.userId'));
      return;
    }
    void this.deps.bloc.unfollowUser(recipe.userId).catch(this.showError);
  };

  onReport = (recipe: Recipe): void => {
    void this.deps.router.push(new SelectReportReasonRoute({ reportedObject: recipe, source: 'feed' }));
  };

  onBlock = (profile: Profile): void => {
    const blocks = this.deps.blocks;
    if (!blocks) return;
    void this.deps.router.push(
      new ProfileBlockRoute({
        onBlock: (p, source) => blocks.blockProfile(p, source),
        profile,
        source: 'feed',
      }),
    );
  };

  /** Back to the start: the feed animates up, every chip row jumps to its first chip. */
  scrollChipRowsToStart(): void {
    for (const row of this.chipRows) row.scrollLeft = 0;
  }
}
