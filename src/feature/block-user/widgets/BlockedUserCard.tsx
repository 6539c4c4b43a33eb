/*
 * Draws one row of the blocked list from a stored entry and, when its button is pressed, pushes
 * the unblock question with that same entry as the argument. The card changes no data itself, and
 * missing names fall back to blank text, so an incomplete entry still renders.
 */
import type { BlockUserData } from '@tamrin/model';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { BorderedButton } from '@/common/widgets/buttons/BorderedButton';
import { ButtonColors } from '@/common/widgets/buttons/buttonColors';
import { darkText, fontFamily, textGrey } from '@/common/widgets/style/colors';
import { useRouter } from '@/platform/router';
import { UnblockUserRoute } from '@/common/routes';

/** One blocked person: picture, names, and "Blocked", which asks whether to unblock them. */
export function BlockedUserCard({ blockedUser }: { readonly blockedUser: BlockUserData }) {
  const router = useRouter();
  // `minWidth: 0` lets the middle column shrink below its longest word; without it a long unbroken
  // name would crowd the button. The push is not awaited, as nothing here depends on its result.
  return (
    <div
      data-testid="blocked-user-card"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', fontFamily }}
    >
      <AvatarWidget path={blockedUser.userAvatar} radius={22} name={blockedUser.username ?? ''} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 15,
            fontWeight: 600,
            color: darkText,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {blockedUser.fullName ?? ''}
        </div>
        <div style={{ fontSize: 13, color: textGrey }}>{`@${blockedUser.username ?? ' '}`}</div>
      </div>
      <BorderedButton
        activeColor={ButtonColors.brandRed}
        disabledColor={ButtonColors.disabledGrey}
        text="Blocked"
        width={96}
        onPressed={() => void router.push(new UnblockUserRoute({ blockedUser }))}
      />
    </div>
  );
}
