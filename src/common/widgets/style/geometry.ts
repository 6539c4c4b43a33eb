/** Spacing on each side of a box, in CSS pixels. */
export interface EdgeInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export const EdgeInsets = {
  all: (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    left: horizontal,
    right: horizontal,
    top: vertical,
    bottom: vertical,
  }),
  toPadding: (insets: EdgeInsets | undefined) =>
    insets
      ? {
          paddingLeft: insets.left ?? 0,
          paddingTop: insets.top ?? 0,
          paddingRight: insets.right ?? 0,
          paddingBottom: insets.bottom ?? 0,
        }
      : undefined,
} as const;

/** Where a child sits in its box. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const horizontal = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const;
const vertical = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

/** The flex placement of an alignment, for a box with `display: flex`. */
export function alignmentStyle(alignment: Alignment): { justifyContent: string; alignItems: string } {
  if (alignment === 'center') return { justifyContent: 'center', alignItems: 'center' };
  const match = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment)!;
  return {
    alignItems: vertical[match[1] as keyof typeof vertical],
    justifyContent: horizontal[match[2] as keyof typeof horizontal],
  };
}
