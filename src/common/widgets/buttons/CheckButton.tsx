import { CheckIcon } from './ButtonIcons';
import { ButtonColors } from './buttonColors';
import { CupertinoButton } from './CupertinoButton';

/** A round tick: red with a white tick when checked, light grey when not. It never changes `isChecked` itself. */
export function CheckButton({
  isChecked,
  onPressed,
}: {
  isChecked: boolean;
  onPressed?: (() => void) | null;
}) {
  return (
    <CupertinoButton onPressed={onPressed} padding={0} aria-label={isChecked ? 'Checked' : 'Not checked'}>
      <span
        data-checked={isChecked}
        style={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          background: isChecked ? ButtonColors.brandRed : ButtonColors.uncheckedGrey,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {isChecked && <CheckIcon width={18} height={12} />}
      </span>
    </CupertinoButton>
  );
}
