/** What deleting a post needs of the page. */
export interface DeletePostSteps {
  /** Asks the user; true goes on. */
  confirm(): Promise<unknown>;
  deleteRecipe(): Promise<void>;
  /** Told once the post is gone: the "post_deleted" event. */
  onDeleted(): void;
  close(): void;
  showError(error: unknown): void;
  setBusy(busy: boolean): void;
}

/**
 * Asks first; a deletion that fails keeps the page open with the error shown and reports nothing as
 * deleted, so the user can try again.
 */
export async function deletePost(steps: DeletePostSteps): Promise<boolean> {
  if ((await steps.confirm()) !== true) return false;
  steps.setBusy(true);
  try {
    await steps.deleteRecipe();
  } catch (error) {
    steps.setBusy(false);
    steps.showError(error);
    return false;
  }
  steps.onDeleted();
  steps.close();
  return true;
}
