import type { CSSProperties } from 'react';
import { Assets } from '@/common/assets';
import { AppImage } from './AppImage';
import { brandColor, fontFamily } from '@/common/widgets/style/colors';
import { MaterialColors as M } from '@/common/widgets/style/materialColors';

/** The colour of a name's avatar, by the name's fourth character after upper-casing. */
const colorByCharacter: Readonly<Record<string, string>> = {
  A: M.purple,
  B: M.blue,
  C: M.amber,
  D: M.brown,
  E: M.teal,
  F: M.red,
  G: M.purpleAccent,
  H: M.orange,
  I: M.lime,
  J: M.lightGreen,
  K: M.green,
  L: M.blueAccent,
  M: M.blueGrey,
  N: M.lightBlue,
  O: M.redAccent,
  P: M.limeAccent,
  Q: M.tealAccent,
  R: M.pink,
  S: M.pinkAccent,
  T: M.indigo,
  V: M.indigoAccent,
  W: M.cyan,
  X: M.cyanAccent,
  Y: M.orangeAccent,
  '1': M.yellow,
  '2': M.blueAccent,
  '3': '#789456',
  '4': '#123456',
  '5': '#963258',
  '6': '#147852',
  '7': '#258741',
  '8': '#970079',
  '9': '#FF4B36',
  '0': '#FB36F4',
};

/** Names of 3 characters or fewer, and fourth characters outside the table, take the brand red. */
function fromString(name: string): string {
  const upper = name.toUpperCase();
  if (upper.length <= 3) return brandColor;
  return colorByCharacter[upper.charAt(3)] ?? brandColor;
}

function circle(radius: number): CSSProperties {
  return {
    width: radius * 2,
    height: radius * 2,
    borderRadius: '50%',
    overflow: 'hidden',
    flex: 'none',
    position: 'relative',
  };
}

/** The initial on the name's colour, or the no-avatar picture for an empty name. */
function AvatarPlaceholder({ name, radius }: { name: string; radius: number }) {
  if (name === '') {
    return (
      <div
        className="tamrin-avatar-placeholder"
        data-no-avatar
        style={{
          ...circle(radius),
          backgroundImage: `url("${Assets.images.noAvatar}")`,
          backgroundSize: 'cover',
        }}
      />
    );
  }
  // The first whole character, so a name that starts with an emoji is not cut in half.
  const initial = (Array.from(name)[0] ?? '').toUpperCase();
  return (
    <div
      className="tamrin-avatar-placeholder"
      style={{
        ...circle(radius),
        backgroundColor: fromString(name),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        fontFamily,
        fontSize: radius + 3,
        lineHeight: 1,
      }}
    >
      {initial}
    </div>
  );
}

export interface AvatarWidgetProps {
  readonly path?: string | null;
  readonly onTap?: () => void;
  readonly radius: number;
  /** The person's name or user name, for the initial and its colour. */
  readonly name: string;
  /** What a screen reader calls the avatar's button. */
  readonly label?: string;
}

/**
 * A person's round picture. With a picture path: the initial until the picture has arrived (while
 * a list is flung, the grey box for 300 ms first); a failed picture leaves the grey box.
 */
export function AvatarWidget({ path, onTap, radius, name, label }: AvatarWidgetProps) {
  const content = path ? (
    <div className="tamrin-avatar" style={circle(radius)}>
      <AppImage
        path={path}
        fit="cover"
        width={radius * 2}
        showProgress
        delayMs={300}
        placeholderBuilder={() => <AvatarPlaceholder name={name} radius={radius} />}
      />
    </div>
  ) : (
    <AvatarPlaceholder name={name} radius={radius} />
  );
  if (!onTap) return content;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={label ?? name}
      style={{
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'none',
        borderRadius: '50%',
        cursor: 'pointer',
      }}
    >
      {content}
    </button>
  );
}

AvatarWidget.fromString = fromString;
