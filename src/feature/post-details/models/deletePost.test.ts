import { describe, expect, it, vi } from 'vitest';
import { deletePost, type DeletePostSteps } from './deletePost';

function steps(answer: unknown, deleteRecipe: () => Promise<void> = () => Promise.resolve()) {
  const calls: string[] = [];
  const s: DeletePostSteps = {
    confirm: () => Promise.resolve(answer),
    deleteRecipe: vi.fn(() => {
      calls.push('delete');
      return deleteRecipe();
    }),
    onDeleted: () => calls.push('post_deleted'),
    close: () => calls.push('close'),
    showError: (error) => calls.push(`error: ${(error as Error).message}`),
    setBusy: (busy) => calls.push(`busy ${busy}`),
  };
  return { s, calls };
}

describe('deleting a post', () => {
  it.each([false, null, undefined, 'yes'])('does nothing when the answer is %s', async (answer) => {
    const { s, calls } = steps(answer);
    expect(await deletePost(s)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('deletes, reports the deletion and closes the page once confirmed', async () => {
    const { s, calls } = steps(true);
    expect(await deletePost(s)).toBe(true);
    expect(calls).toEqual(['busy true', 'delete', 'post_deleted', 'close']);
  });

  it('keeps the page open with the error and sends no event when the deletion fails', async () => {
    const { s, calls } = steps(true, () => Promise.reject(new Error('offline')));
    expect(await deletePost(s)).toBe(false);
    expect(calls).toEqual(['busy true', 'delete', 'busy false', 'error: offline']);
  });
});
