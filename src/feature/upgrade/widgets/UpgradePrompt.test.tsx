import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MultiProvider, provide } from '@/platform/provider';
import { UpgradeBloc } from '../bloc/UpgradeBloc';
import { upgradeBloc, upgradeJson } from '../testing/upgradeTestKit';
import { UpgradePrompt } from './UpgradePrompt';

afterEach(() => window.history.replaceState(null, '', '/'));

async function mount(overrides: Record<string, unknown>, look: 'ios' | 'md' = 'md') {
  window.history.replaceState(null, '', `/?mode=${look}`);
  const setup = upgradeBloc(upgradeJson(overrides), { ios: look === 'ios' });
  render(
    <MultiProvider providers={[provide(UpgradeBloc, { value: setup.bloc })]}>
      <UpgradePrompt />
    </MultiProvider>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return setup;
}

const barrier = () => screen.getByTestId('upgrade-barrier');

describe.each(['ios', 'md'] as const)('the upgrade prompt in the %s look', (look) => {
  it('offers only "Update" when forced, and a tap outside leaves it open', async () => {
    const { opened } = await mount({ forceUpdate: true, showLater: false }, look);
    expect(screen.getByRole('alertdialog')).toHaveAttribute('data-look', look);
    expect(screen.queryByRole('button', { name: 'Maybe later' })).toBeNull();
    fireEvent.click(barrier());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(opened).toHaveLength(1);
    // Coming back from the store finds the dialog still there.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('closes on a tap outside when not forced, and on "Maybe later"', async () => {
    await mount({ forceUpdate: false, showLater: true }, look);
    fireEvent.click(barrier());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows title and message, with a line break where the stored text has "\\n"', async () => {
    await mount(
      { upgradeDialogTitle: 'Time to update', upgradeDialogMessage: 'First line\\nSecond line' },
      look,
    );
    expect(screen.getByText('Time to update')).toBeInTheDocument();
    const message = screen.getByText(/First line/);
    expect(message.textContent).toBe('First line\nSecond line');
    expect(message).toHaveClass('tamrin-upgrade-message');
    fireEvent.click(screen.getByRole('button', { name: 'Maybe later' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('no prompt', () => {
  it.each([
    ['the build is current', { versionCode: 70 }],
    ['the build is newer', { versionCode: 12 }],
  ])('when %s', async (_name, overrides) => {
    await mount(overrides);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
