import { BackIcon } from './ButtonIcons';
import { ButtonColors } from './buttonColors';

/** The back arrow of the settings bar: a plain tap target, not a press button. */
export function TamrinBackButton({ onTap }: { onTap?: () => void }) {
  return (
    <span
      role="button"
      tabIndex={0}
      aria-label="Back"
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap?.();
      }}
      style={{ display: 'inline-flex', cursor: 'pointer' }}
    >
      <BackIcon color={ButtonColors.darkGrey} />
    </span>
  );
}
