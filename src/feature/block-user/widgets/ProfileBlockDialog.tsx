import type { Profile } from '@tamrin/model';
import { SomethingWentWrongRoute } from '@/common/routes/SomethingWentWrongRoute';
import { usePop, useRouter } from '@/platform/router';
import { BlockSuccessRoute } from '@/common/routes';
import { PersonConfirmDialog } from './PersonConfirmDialog';
import { ProfileBlockRoute } from '@/common/routes';
import { useRouteArgs } from '@/platform/router';
import { userFacingMessage } from '@/common/utils/UserFacingError';

export interface ProfileBlockDialogProps {
  readonly onBlock: (profile: Profile, source: string) => void | Promise<void>;
  readonly profile: Profile;
  readonly source: string;
}

/**
 * Asks before blocking. "Block" waits for the block to be stored and only then shows the success
 * page in place of the dialog; a failed block closes the dialog and says what went wrong.
 */
export function ProfileBlockDialog({ onBlock, profile, source }: ProfileBlockDialogProps) {
  const router = useRouter();
  const pop = usePop();
  const username = `@${profile.userName ?? ''}`;
  return (
    <PersonConfirmDialog
      title="Are you sure you want to block:"
      name={username}
      confirmLabel="Block"
      onCancel={() => void pop()}
      onConfirm={async () => {
        try {
          await onBlock(profile, source);
        } catch (error) {
          await pop();
          void router.push(new SomethingWentWrongRoute({ message: userFacingMessage(error) }));
          return;
        }
        void router.replace(new BlockSuccessRoute({ username }));
      }}
    />
  );
}

/** The dialog on its route. */
export function ProfileBlockDialogRoute() {
  const { onBlock, profile, source } = useRouteArgs(ProfileBlockRoute);
  return <ProfileBlockDialog onBlock={onBlock} profile={profile} source={source} />;
}
