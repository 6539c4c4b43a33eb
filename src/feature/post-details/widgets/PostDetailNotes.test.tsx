import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PostDetailNotes } from './PostDetailsWidget';

describe('PostDetailNotes', () => {
  it('carries a keyboard bar with "Done" while focused, which saves the note once by letting go of the focus', () => {
    const onChanged = vi.fn();
    render(<PostDetailNotes note="Less salt" onChanged={onChanged} />);
    const field = screen.getByPlaceholderText('Add a personal note about the recipe');
    expect(screen.queryByRole('toolbar', { name: 'Keyboard bar' })).toBeNull();
    field.focus();
    fireEvent.change(field, { target: { value: 'Less salt, more lime' } });
    const done = screen.getByRole('button', { name: 'Done' });
    // Pressing the bar keeps the focus in the field until "Done" is tapped.
    expect(fireEvent.mouseDown(done)).toBe(false);
    fireEvent.click(done);
    expect(document.activeElement).not.toBe(field);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Less salt, more lime');
    expect(screen.queryByRole('toolbar', { name: 'Keyboard bar' })).toBeNull();
  });
});
