import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExitConfirmRoute, ExitConfirmRouteArgs } from '@/common/routes';
import { PageRouteInfo, RootStackRouter, RouterRoot, dialogPage, platformPage } from '@/platform/router';
import { ExitConfirmDialog } from './ExitConfirmDialog';

describe('ExitConfirmDialog', () => {
  it.each([
    ['ios', 'Cancel'],
    ['md', 'Cancel'],
    ['ios', 'Exit'],
    ['md', 'Exit'],
  ] as const)(
    'closes in the %s look on "%s", without running the callbacks it was given',
    async (look, label) => {
      const router = new RootStackRouter([
        { name: 'HomeRoute', path: '/', page: platformPage(() => <p>Home</p>) },
        {
          name: ExitConfirmRoute.routeName,
          path: ExitConfirmRoute.path,
          page: dialogPage(() => <ExitConfirmDialog />),
          args: { type: ExitConfirmRouteArgs, defaults: () => new ExitConfirmRouteArgs() },
        },
      ]);
      await router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
      render(
        <RouterRoot
          router={router}
          look={look}
          animated={false}
          browserHistory={false}
          hardwareBack={false}
        />,
      );
      await screen.findByText('Home');
      const onCancel = vi.fn();
      const onExit = vi.fn();
      let answer: Promise<unknown> = Promise.resolve();
      await act(async () => {
        answer = router.push(new ExitConfirmRoute({ onCancel, onExit }));
      });
      await screen.findByText('Are you sure you want to exit?');
      fireEvent.click(screen.getByRole('button', { name: label }));
      await expect(answer).resolves.toBeUndefined();
      await waitFor(() => expect(screen.queryByText('Are you sure you want to exit?')).toBeNull());
      expect(router.entries.map((e) => e.name)).toEqual(['HomeRoute']);
      expect(onCancel).not.toHaveBeenCalled();
      expect(onExit).not.toHaveBeenCalled();
    },
  );
});
