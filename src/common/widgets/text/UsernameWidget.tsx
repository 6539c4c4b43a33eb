import type { CSSProperties } from 'react';
import { Assets } from '@/common/assets';
import { fontFamily } from '@/common/widgets/style/colors';
import { SvgPicture } from '@/common/widgets/images/SvgPicture';

export interface UsernameWidgetProps {
  readonly userName: string;
  readonly verified: boolean;
  readonly badgeSize?: number;
  readonly fontSize?: number;
  readonly fontWeight?: CSSProperties['fontWeight'];
  readonly color?: string;
}

/** A user name on one line, cut with an ellipsis, followed by the verification mark when verified. */
export function UsernameWidget({
  userName,
  verified,
  badgeSize = 14,
  fontSize = 14,
  fontWeight = 400,
  color,
}: UsernameWidgetProps) {
  const name = (
    <span
      className="tamrin-username"
      style={{
        fontFamily,
        fontSize,
        fontWeight,
        color,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
      }}
    >
      {userName}
    </span>
  );
  if (!verified) return name;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 5,
        maxWidth: '100%',
      }}
    >
      {name}
      <SvgPicture src={Assets.icons.icVerify} width={badgeSize} label="Verified" />
    </span>
  );
}
