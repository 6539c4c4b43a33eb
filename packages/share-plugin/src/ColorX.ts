/** A 32-bit ARGB colour, as in 0xFFFF4F45. */
export type Color = number;

const hex = (color: Color, shift: number) => ((color >>> shift) & 0xff).toString(16).padStart(2, '0');

export const ColorX = {
  /** "#" and red, green and blue as two lower-case hexadecimal digits each; alpha is dropped. */
  asRGBString(color: Color): string {
    return `#${hex(color, 16)}${hex(color, 8)}${hex(color, 0)}`;
  },
} as const;
