import type { GroceryListRecipe } from '@tamrin/model';
import type { UserGroceryRecipesRepo } from '@/common/repo/UserGroceryRecipesRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { BlocState } from './BlocState';
import { UserGroceryRecipesBloc } from './UserGroceryRecipesBloc';

/** The grocery flags, filled one recipe at a time and forgotten at sign-out. */
export class UserGroceryRecipesBlocDefault extends UserGroceryRecipesBloc {
  readonly groceryFlags = new Map<string, boolean>();
  state = BlocState.initial;
  groceryRecipe: GroceryListRecipe | null = null;
  /** Moves on at every sign-out, so a flag read for the previous user is not kept. */
  private session = 0;

  constructor(
    private readonly userRepo: UserRepo,
    private readonly repo: UserGroceryRecipesRepo,
  ) {
    super();
    userRepo.addAuthListener(this);
    const userId = userRepo.getUserId();
    if (userId) void this.onSignIn(userId);
  }

  async updateOwnGroceryRecipes(recipeId: string | null | undefined): Promise<void> {
    if (!recipeId || this.groceryFlags.has(recipeId)) return;
    const session = this.session;
    const flag = await this.repo.isRecipeInGroceryList(this.userRepo.getUserId() ?? '', recipeId);
    if (session !== this.session) return;
    this.groceryFlags.set(recipeId, flag);
    this.notifyListeners();
  }

  isRecipeInGroceryList(recipeId: string): boolean {
    return this.groceryFlags.get(recipeId) ?? false;
  }

  onGroceryRecipeAdded(recipeId: string): void {
    this.groceryFlags.set(recipeId, true);
    this.notifyListeners();
  }

  onGroceryRecipeDeleted(recipeId: string): void {
    this.groceryFlags.set(recipeId, false);
    this.notifyListeners();
  }

  async getRecipe(recipeId: string): Promise<void> {
    this.state = BlocState.loading;
    this.notifyListeners();
    try {
      const entry = await this.repo.getRecipe(this.userRepo.getUserId() ?? '', recipeId);
      this.groceryRecipe = entry;
      this.state = entry ? BlocState.success : BlocState.initial;
    } catch {
      // The entry loaded before stays; the sheet shows the error state.
      this.state = BlocState.error;
    }
    this.notifyListeners();
  }

  resetFields(): void {
    this.groceryRecipe = null;
    this.state = BlocState.initial;
  }

  // Flags are read when a recipe is shown, not at sign-in.
  async onSignIn(_userId: string): Promise<void> {}

  async onSignOut(): Promise<void> {
    this.session += 1;
    this.groceryFlags.clear();
  }

  override dispose(): void {
    this.userRepo.removeAuthListener(this);
    super.dispose();
  }
}
