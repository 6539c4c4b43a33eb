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
    // One limit with the profile editor: characters as people see them, not UTF-16 units.
    fireEvent.change(bio, { target: { value: '👍🏽'.repeat(260) } });
    expect((bio as HTMLTextAreaElement).value).toBe('👍🏽'.repeat(250));
    expect(screen.getByText('250/250')).toBeInTheDocument();
  });

  it('keeps the list open and the typed bio through a save, the dots showing, and after it fails', () => {
    const p = props({ expandCompleteProfileSteps: true });
    const { rerender } = render(<CompleteProfileWidget {...p} />);
    act(() => void vi.advanceTimersByTime(1500));
    fireEvent.change(screen.getByLabelText('Profile bio'), { target: { value: 'Soups' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    rerender(<CompleteProfileWidget {...p} bioSaveState={BlocState.loading} />);
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByLabelText('Profile bio')).toHaveValue('Soups');
    expect(document.querySelector('.tamrin-complete-profile__save')?.textContent).not.toBe('Save');
    rerender(<CompleteProfileWidget {...p} bioSaveState={BlocState.error} />);
    expect(screen.getByLabelText('Profile bio')).toHaveValue('Soups');
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
  });

  it('leaves a row the person toggled before the auto-unfold as they left it', () => {
    render(<CompleteProfileWidget {...props({ hasAvatar: false, expandCompleteProfileSteps: true })} />);
    const row = screen.getByRole('button', { name: 'Add a profile picture' });
    fireEvent.click(row);
    expect(row).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(row);
    act(() => void vi.advanceTimersByTime(1500));
    expect(row).toHaveAttribute('aria-expanded', 'false');
    const bioRow = screen.getByRole('button', { name: 'Write a profile bio' });
    fireEvent.click(bioRow);
    act(() => void vi.advanceTimersByTime(1500));
    expect(bioRow).toHaveAttribute('aria-expanded', 'true');
  });

  it('stays open through an upload, whose busy button ignores presses, and closes once the step is done', () => {
    const p = props({ hasAvatar: false });
    const { rerender } = render(<CompleteProfileWidget {...p} />);
    fireEvent.click(header());
    act(() => void vi.advanceTimersByTime(1500));
    fireEvent.click(screen.getByRole('button', { name: 'Upload' }));
    expect(p.onUploadAvatar).toHaveBeenCalledTimes(1);
    rerender(<CompleteProfileWidget {...p} avatarUploadState={BlocState.loading} />);
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    const busy = document.querySelector('.tamrin-complete-profile__upload')!;
    expect(busy).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(busy);
    expect(p.onUploadAvatar).toHaveBeenCalledTimes(1);
    rerender(<CompleteProfileWidget {...p} hasAvatar avatarUploadState={BlocState.success} />);
    expect(header().textContent).toContain('Complete Your Profile (1/3)');
    expect(header()).toHaveAttribute('aria-expanded', 'false');
  });
});
