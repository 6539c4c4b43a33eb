import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePostFrame } from './usePostFrame';

function Page({ onPostFrame, label }: { onPostFrame: () => void; label: string }) {
  usePostFrame(onPostFrame);
  return <p>{label}</p>;
}

describe('usePostFrame', () => {
  it('runs once after the first frame, not on later builds', async () => {
    const onPostFrame = vi.fn();
    const view = render(<Page onPostFrame={onPostFrame} label="a" />);
    expect(onPostFrame).not.toHaveBeenCalled();
    await waitFor(() => expect(onPostFrame).toHaveBeenCalledTimes(1));
    view.rerender(<Page onPostFrame={onPostFrame} label="b" />);
    await new Promise((r) => setTimeout(r, 50));
    expect(onPostFrame).toHaveBeenCalledTimes(1);
  });

  it('does not run for a view that left before its first frame', async () => {
    const onPostFrame = vi.fn();
    render(<Page onPostFrame={onPostFrame} label="a" />).unmount();
    await new Promise((r) => setTimeout(r, 50));
    expect(onPostFrame).not.toHaveBeenCalled();
  });
});
