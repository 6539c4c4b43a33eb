import type { BlockUserData } from '@tamrin/model';
import { UnblockUserRoute } from '@/common/routes';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { reportUncaught } from '@/platform/foundation';
import { useRouter } from '@/platform/router';

/**
 * Shown in place of a person's profile whom the viewer blocked (opened later from a mention or an
 * old notification): nothing of theirs, and "Unblock" through the unblock dialog.
 */
export function BlockedProfileWidget({ entry }: { entry: BlockUserData }) {
  const router = useRouter();
  const gate = useOpenGate();
  return (
    <div className="tamrin-profile-blocked">
      <p className="tamrin-profile-blocked__name">@{entry.username ?? ''}</p>
      <p>You blocked this account. You will not see their profile or posts while they are blocked.</p>
      <PrimaryButton
        text="Unblock"
        isEnabled
        onPressed={() =>
          void gate
            .open(() => router.push(new UnblockUserRoute({ blockedUser: entry })))
            .catch(reportUncaught)
        }
      />
    </div>
  );
}
