import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocState } from '@/common/bloc/BlocState';
import { CompleteProfileWidget, type CompleteProfileWidgetProps } from './CompleteProfileWidget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function props(fields: Partial<CompleteProfileWidgetProps> = {}): CompleteProfileWidgetProps {
  return {
    hasAvatar: true,
    onUploadAvatar: vi.fn(),
    hasBio: false,
    onBioSave: vi.fn(),
    hasOnePost: false,
    onUploadPost: vi.fn(),
    ...fields,
  };
}

const header = () => screen.getByRole('button', { name: /Complete Your Profile/ });

describe('CompleteProfileWidget', () => {
  it('takes no space once all three steps are done', () => {
    const { container } = render(<CompleteProfileWidget {...props({ hasBio: true, hasOnePost: true })} />);
    expect(container.innerHTML).toBe('');
  });

  it('counts the steps, opens into its rows, and unfolds the first open one on its own', () => {
    const p = props();
    render(<CompleteProfileWidget {...p} />);
    expect(header().textContent).toContain('Complete Your Profile (1/3)');
    expect(screen.queryByText('Add a profile picture')).toBeNull();
    fireEvent.click(header());
    expect(screen.getByText('Add a profile picture').tagName).toBe('S'); // done, struck through
    expect(screen.queryByLabelText('Profile bio')).toBeNull();
    act(() => void vi.advanceTimersByTime(1500));
    const bio = screen.getByLabelText('Profile bio');
    expect(bio).toHaveAttribute('maxLength', '250');
    expect(bio).toHaveAttribute('placeholder', 'Tell us more about yourself ☺');
    act(() => void vi.advanceTimersByTime(1000));
    expect(document.activeElement).toBe(bio);
  });

  it('shows Save only while the bio has text, and saves what was typed', () => {
    const p = props({ expandCompleteProfileSteps: true });
    render(<CompleteProfileWidget {...p} />);
    act(() => void vi.advanceTimersByTime(1500));
    const bio = screen.getByLabelText('Profile bio');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    fireEvent.change(bio, { target: { value: 'Pasta every day' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(p.onBioSave).toHaveBeenCalledWith('Pasta every day');
    fireEvent.change(bio, { target: { value: '' } });
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    fireEvent.change(bio, { target: { value: 'x'.repeat(260) } });
    expect((bio as HTMLTextAreaElement).value).toHaveLength(250);
  });

  it('closes the list when the page brings new values, and a busy upload ignores presses', () => {
    const p = props({ hasAvatar: false });
    const { rerender } = render(<CompleteProfileWidget {...p} />);
    fireEvent.click(header());
    act(() => void vi.advanceTimersByTime(1500));
    fireEvent.click(screen.getByRole('button', { name: 'Upload' }));
    expect(p.onUploadAvatar).toHaveBeenCalledTimes(1);
    rerender(<CompleteProfileWidget {...p} avatarUploadState={BlocState.loading} />);
    expect(screen.queryByRole('button', { name: /Upload/ })).toBeNull();
    fireEvent.click(header());
    act(() => void vi.advanceTimersByTime(1500));
    const busy = document.querySelector('.tamrin-complete-profile__upload')!;
    expect(busy).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(busy);
    expect(p.onUploadAvatar).toHaveBeenCalledTimes(1);
    rerender(<CompleteProfileWidget {...p} hasAvatar avatarUploadState={BlocState.success} />);
    expect(header().textContent).toContain('Complete Your Profile (1/3)');
    expect(header()).toHaveAttribute('aria-expanded', 'false');
  });
});
