import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UsernameWidget } from './UsernameWidget';

describe('UsernameWidget', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with verified %s shows %i verification marks', (verified, marks) => {
    const view = render(<UsernameWidget userName="@chef" verified={verified} />);
    expect(view.getByText('@chef')).toBeInTheDocument();
    expect(view.queryAllByRole('img', { name: 'Verified' })).toHaveLength(marks);
  });
});
