import type { BlockUserData } from '@tamrin/model';
import { SomethingWentWrongRoute } from '@/common/routes/SomethingWentWrongRoute';
import { useRead } from '@/platform/provider';
import { usePop, useRouter } from '@/platform/router';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { PersonConfirmDialog } from './PersonConfirmDialog';
import { UnblockUserRoute } from '@/common/routes';
import { useRouteArgs } from '@/platform/router';
import { userFacingMessage } from '@/common/utils/UserFacingError';

/**
 * Asks before unblocking. "Unblock" closes the dialog at once and the row leaves the list; should
 * the stored entry not go, the row comes back and the error is shown.
 */
export function UnblockUserDialog({ blockedUser }: { readonly blockedUser: BlockUserData }) {
  const bloc = useRead(UserBlockBloc);
  const router = useRouter();
  const pop = usePop();
  return (
    <PersonConfirmDialog
      title="Are you sure you want to unblock:"
      name={`@${blockedUser.username ?? ''}`}
      confirmLabel="Unblock"
      onCancel={() => void pop()}
      onConfirm={async () => {
        const unblock = bloc.unBlockUser(blockedUser.userId ?? '');
        await pop();
        try {
          await unblock;
        } catch (error) {
          void router.push(new SomethingWentWrongRoute({ message: userFacingMessage(error) }));
        }
      }}
    />
  );
}

/** The dialog on its route. */
export function UnblockUserDialogRoute() {
  return <UnblockUserDialog blockedUser={useRouteArgs(UnblockUserRoute).blockedUser} />;
}
