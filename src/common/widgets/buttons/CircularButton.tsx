/*
 * Builds round icon buttons on top of `CupertinoButton`, which supplies the press handling and the
 * disabled state. The ready-made variants hang on `CircularButton` as plain functions that return
 * elements, so they are called, not rendered as tags. Only search needs a component of its own,
 * because it uses hooks to find its place on the screen.
 */
import { useRef, type ReactNode } from 'react';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { BuildContextX, type Offset } from '@/common/widgets/context/BuildContextX';
import { BackIcon, InviteFriendsIcon, KebabIcon, SearchIcon } from './ButtonIcons';
import { ButtonColors } from './buttonColors';
import { CupertinoButton } from './CupertinoButton';

interface CircularButtonProps {
  children?: ReactNode;
  /**
   * Passed on through `style`, not as the button's own `color`, so the circle keeps this fill
   * while disabled.
   */
  color: string;
  onPressed?: (() => void) | null;
  'aria-label'?: string;
}

/** A 44 by 44 circle filled with `color`, with a faint shadow, its content centred. */
export function CircularButton({ children, color, onPressed, 'aria-label': ariaLabel }: CircularButtonProps) {
  return (
    <CupertinoButton
      onPressed={onPressed}
      padding={0}
      minSize={44}
      borderRadius={22}
      aria-label={ariaLabel}
      style={{ width: 44, height: 44, background: color, boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)' }}
    >
      {children}
    </CupertinoButton>
  );
}

/**
 * Hooks may run only inside a component, so `CircularButton.search` returns this one instead of
 * calling them itself.
 */
function SearchButton({ onSearch }: { onSearch: (center: Offset) => void }) {
  // The ref sits on a wrapping span because `CircularButton` takes no ref; `inline-flex` makes the
  // span hug the circle, so both share one centre.
  const ref = useRef<HTMLSpanElement>(null);
  const context = useBuildContext(ref);
  return (
    <span ref={ref} style={{ display: 'inline-flex' }}>
      <CircularButton
        color={ButtonColors.lightGrey}
        aria-label="Search"
        // The circle opens from the button's centre, not from where the finger landed.
        onPressed={() => onSearch(BuildContextX.center(context))}
      >
        <SearchIcon color={ButtonColors.darkGrey} />
      </CircularButton>
    </span>
  );
}

/** Calls `onSearch` with the button's centre on the screen. */
CircularButton.search = (onSearch: (center: Offset) => void) => <SearchButton onSearch={onSearch} />;

// Without `onPressed` the circle still shows but is disabled; the same holds for `kebab` and
// `back`.
CircularButton.inviteFriends = (onPressed?: (() => void) | null) => (
  <CircularButton color={ButtonColors.lightGrey} onPressed={onPressed} aria-label="Invite friends">
    <InviteFriendsIcon width={18} height={18} color={ButtonColors.darkGrey} />
  </CircularButton>
);

// The transform shifts only the picture, leaving the 44 pixel touch area where it is.
CircularButton.kebab = (onPressed?: (() => void) | null) => (
  <CircularButton color="#FFFFFF" onPressed={onPressed} aria-label="More">
    <KebabIcon color={ButtonColors.darkGrey} style={{ transform: 'translateY(3px)' }} />
  </CircularButton>
);

CircularButton.back = (onPressed?: (() => void) | null) => (
  <CircularButton color="#FFFFFF" onPressed={onPressed} aria-label="Back">
    <BackIcon color={ButtonColors.darkGrey} style={{ transform: 'translateX(-2px)' }} />
  </CircularButton>
);
