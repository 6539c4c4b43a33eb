import { describe, expect, it } from 'vitest';
import { ProgressState, ProgressStateX, UploadProgressState } from './UploadProgressState';

describe('UploadProgressState', () => {
  it('starts idle with no edit', () => {
    const idle = UploadProgressState.idle();
    expect([idle.state, idle.isEdit]).toEqual([ProgressState.idle, false]);
  });

  it.each([
    [UploadProgressState.uploading, ProgressState.uploading],
    [UploadProgressState.success, ProgressState.success],
    [UploadProgressState.failed, ProgressState.failed],
  ])('%o keeps the edit flag it is given', (make, state) => {
    expect([make(true).state, make(true).isEdit, make(false).isEdit]).toEqual([state, true, false]);
  });

  it('has the usual text form', () => {
    expect(ProgressStateX.text(ProgressState.failed)).toBe('ProgressState.failed');
  });
});
