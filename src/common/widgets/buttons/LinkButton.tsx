/*
 * Lays out one row as a flex line inside a full-width CupertinoButton. An empty growing span
 * pushes what follows it to the end. The value brings that spacer along, and the arrow adds its
 * own only when there is no value, because two spacers would share the free space and leave the
 * value in the middle.
 */
import { ForwardIcon } from './ButtonIcons';
import { ButtonColors, openSans } from './buttonColors';
import { CupertinoButton } from './CupertinoButton';

export interface LinkButtonProps {
  onPressed?: (() => void) | null;
  title: string;
  /**
   * Only undefined leaves this out; an empty string still renders the spacer.
   */
  value?: string;
  showArrow?: boolean;
}

/** A full-width settings row: the title, an optional value at the end and an optional forward arrow. */
export function LinkButton({ onPressed, title, value, showArrow = false }: LinkButtonProps) {
  return (
    <CupertinoButton
      onPressed={onPressed}
      padding={0}
      minSize={44}
      borderRadius={0}
      style={{ width: '100%' }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          minHeight: 44,
          fontFamily: openSans,
          color: ButtonColors.darkGrey,
          textAlign: 'start',
        }}
      >
        <span style={{ fontSize: 15 }}>{title}</span>
        {value !== undefined && (
          <>
            <span style={{ flex: 1 }} />
            <span style={{ fontSize: 13 }}>{value}</span>
          </>
        )}
        {showArrow && (
          <>
            {value === undefined && <span style={{ flex: 1 }} />}
            <ForwardIcon color={ButtonColors.darkGrey} />
          </>
        )}
      </span>
    </CupertinoButton>
  );
}
