import type { ReactNode } from 'react';
import { Assets } from '@/common/assets';
import { darkText, fontFamily } from '@/common/widgets/style/colors';
import { FillRemaining } from '@/common/widgets/lists/FillRemaining';
import { SvgPicture } from '@/common/widgets/images/SvgPicture';

/** The empty state of a profile tab, filling the rest of the list: picture, title, then `below`. */
export function EmptyProfileWidget({ title, below }: { title: string; below?: ReactNode }) {
  return (
    <FillRemaining>
      <SvgPicture src={Assets.icons.icNoFavorites} width={96} height={96} />
      <p style={{ fontFamily, fontSize: 16, color: darkText, textAlign: 'center', margin: '16px 24px 0' }}>
        {title}
      </p>
      {below}
    </FillRemaining>
  );
}
