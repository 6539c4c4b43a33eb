import { CupertinoButton } from './CupertinoButton';
import { openSans } from './buttonColors';

/** `text` in `color` inside a rounded outline of the same colour. */
export function RoundedButton({
  color,
  text,
  onPressed,
}: {
  color: string;
  text: string;
  onPressed?: (() => void) | null;
}) {
  return (
    <CupertinoButton
      onPressed={onPressed}
      padding="10px 24px"
      minSize={0}
      borderRadius={22}
      style={{ border: `1px solid ${color}`, color, fontFamily: openSans, fontSize: 15, fontWeight: 600 }}
    >
      {text}
    </CupertinoButton>
  );
}
