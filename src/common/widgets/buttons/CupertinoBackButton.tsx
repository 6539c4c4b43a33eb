/*
 * Shows a back arrow that fills its whole 44 by 44 touch area; without `onPressed` it stays
 * visible but is disabled.
 */
import { BackIcon } from './ButtonIcons';
import { ButtonColors } from './buttonColors';
import { CupertinoButton } from './CupertinoButton';

export function CupertinoBackButton({
  onPressed,
  color = ButtonColors.darkGrey,
}: {
  onPressed?: (() => void) | null;
  color?: string;
}) {
  return (
    <CupertinoButton onPressed={onPressed} padding={0} minSize={44} aria-label="Back">
      <BackIcon width={44} height={44} color={color} />
    </CupertinoButton>
  );
}
