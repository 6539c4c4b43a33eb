import type { Recipe } from '@tamrin/model';
import type { Preferences } from '@/platform/device/preferences/Preferences';
import type { UrlOpener } from '@/platform/device/url/UrlOpener';
import { ChangeNotifier } from '@/platform/foundation';
import type { InstacartRepo } from '../repo/InstacartRepo';
import { PreferencesGoToInstacartDialogX } from '../repo/GoToInstacartPreferences';

export interface HandOverOptions {
  /** The dialog's "Don't show this dialog again". */
  readonly doNotShowAgain?: boolean;
  /** Closes the dialog once the link has arrived; without it a hand-over from the dialog does nothing. */
  readonly onYesCallback?: () => void;
}

/**
 * Hands a recipe or the whole grocery list over to the delivery partner: asks the backend for the
 * partner's cart page and opens it in another app. A confirmation comes first unless the user
 * chose not to see it again.
 */
export class GoToInstacartBloc extends ChangeNotifier {
  /** A hand-over started from a button is being prepared. */
  isLoading = false;
  /** How many hand-overs failed so far: a view tells each new one. */
  failures = 0;

  constructor(
    private readonly preferences: Preferences,
    private readonly instacartRepo: InstacartRepo,
    private readonly urlOpener: UrlOpener,
  ) {
    super();
  }

  /**
   * Shows the confirmation through `showDialog`, or hands over at once when the user chose not to
   * see it again. A tap while a hand-over is being prepared is ignored.
   */
  async shouldShowDialog(
    showDialog: () => unknown,
    { isForGroceryList = false, recipe }: { isForGroceryList?: boolean; recipe?: Recipe | null } = {},
  ): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
      if (!PreferencesGoToInstacartDialogX.doNotShowAgain(this.preferences)) {
        void showDialog();
        this.stopLoading();
      } else if (recipe) {
        void this.shareRecipeToInstacart(recipe, false);
      } else if (isForGroceryList) {
        void this.shareGroceryListToInstacart(false);
      } else {
        this.stopLoading();
      }
    } catch {
      this.stopLoading();
    }
  }

  shareRecipeToInstacart(recipe: Recipe, fromDialog: boolean, options: HandOverOptions = {}): Promise<void> {
    return this.handOver(() => this.instacartRepo.getInstacartUrl(recipe), fromDialog, options);
  }

  shareGroceryListToInstacart(fromDialog: boolean, options: HandOverOptions = {}): Promise<void> {
    return this.handOver(() => this.instacartRepo.getInstacartGroceryListUrl(), fromDialog, options);
  }

  private async handOver(
    link: () => Promise<URL>,
    fromDialog: boolean,
    { doNotShowAgain = false, onYesCallback }: HandOverOptions,
  ): Promise<void> {
    if (fromDialog && !onYesCallback) return;
    if (fromDialog) this.notifyListeners();
    // Kept even when the hand-over then fails.
    if (doNotShowAgain) void PreferencesGoToInstacartDialogX.setDoNotShowAgain(this.preferences, true);
    try {
      const url = await link();
      if (fromDialog) {
        this.notifyListeners();
        onYesCallback?.();
      } else {
        this.stopLoading();
      }
      // Always in another app, never in a view inside this one.
      await this.urlOpener.openUrl(url.href);
    } catch {
      // A dialog that started it stays open with "Yes" usable again.
      if (!fromDialog) this.isLoading = false;
      this.failures++;
      this.notifyListeners();
    }
  }

  private stopLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }
}
