/*
 * Draws the notice for a private account, an icon with a fixed text below it, and takes no props.
 */
import { Assets } from '@/common/assets';
import { fontFamily, textGrey } from '@/common/widgets/style/colors';
import { FillRemaining } from '@/common/widgets/lists/FillRemaining';
import { SvgPicture } from '@/common/widgets/images/SvgPicture';

/** Shown on each tab of another person's private profile. */
export function PrivateProfileWidget() {
  // The text holds a newline, and `pre-line` keeps it as a line break; normal white space would
  // collapse it into a space.
  return (
    <FillRemaining>
      <SvgPicture src={Assets.icons.icPrivateProfile} height={59} width={48} />
      <p
        style={{
          fontFamily,
          fontSize: 16,
          color: textGrey,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          margin: '19px 24px 0',
        }}
      >
        {'This user account is private.\nFollow to see the user\u2019s recipes.'}
      </p>
    </FillRemaining>
  );
}
