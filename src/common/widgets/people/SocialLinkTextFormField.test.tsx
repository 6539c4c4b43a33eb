/*
 * Checks that the at sign shows only without a hint.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SocialLinkTextFormField } from './SocialLinkTextFormField';

describe('SocialLinkTextFormField', () => {
  it.each([
    [undefined, true],
    ['https://example.com', false],
  ])('with the hint %s shows the at sign: %s', (hint, atSign) => {
    const view = render(<SocialLinkTextFormField icon="/ic.svg" hint={hint} value="" label="Handle" />);
    // The default matcher trims text, so `@` finds the span's "@ ".
    expect(view.queryAllByText('@')).toHaveLength(atSign ? 1 : 0);
  });
});
