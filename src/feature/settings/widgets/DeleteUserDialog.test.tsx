import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeleteUserRoute, DeleteUserRouteArgs, MainRoute } from '@/common/routes';
import { RootStackRouter, RouterRoot, dialogPage, platformPage, shellPage } from '@/platform/router';
import { DeleteUserDialogRoute } from './DeleteUserDialog';

async function open(look: 'ios' | 'md') {
  const router = new RootStackRouter([
    {
      name: MainRoute.routeName,
      path: MainRoute.path,
      page: shellPage(),
      children: [
        { name: 'HomeRoute', path: '', page: platformPage(() => <p>Home</p>) },
        {
          name: DeleteUserRoute.routeName,
          path: DeleteUserRoute.path,
          page: dialogPage(() => <DeleteUserDialogRoute />),
          args: { type: DeleteUserRouteArgs },
        },
      ],
    },
  ]);
  await router.replaceAll([new MainRoute()]);
  render(
    <RouterRoot router={router} look={look} animated={false} browserHistory={false} hardwareBack={false} />,
  );
  await screen.findByText('Home');
  let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    answer = router.activeRouters[1]!.push(new DeleteUserRoute({ userName: 'Anna_K' }));
  });
  await screen.findByText('Delete Account');
  return () => answer;
}

describe('DeleteUserDialog', () => {
  it.each(['ios', 'md'] as const)(
    'enables "Delete" once the name was typed exactly, for good (%s)',
    async (look) => {
      const answer = await open(look);
      const field = screen.getByRole('textbox', { name: 'Username' });
      expect(field).toHaveFocus();
      const del = screen.getByRole('button', { name: 'Delete' });
      fireEvent.change(field, { target: { value: 'anna_k' } });
      expect(del).toBeDisabled();
      fireEvent.change(field, { target: { value: 'Anna_K ' } });
      expect(del).toBeDisabled();
      fireEvent.change(field, { target: { value: 'Anna_K' } });
      expect(del).toBeEnabled();
      fireEvent.change(field, { target: { value: 'Anna' } });
      expect(del).toBeEnabled();
      fireEvent.click(del);
      await expect(answer()).resolves.toBe(true);
    },
  );

  it('answers false on "Cancel"', async () => {
    const answer = await open('md');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer()).resolves.toBe(false);
  });
});
