import { encodePng, type Rgb } from './png';

/** The colours of a painted dish: its food, a shade of it, two garnishes and the table. */
export interface DishColors {
  readonly food: Rgb;
  readonly shade: Rgb;
  readonly garnish: Rgb;
  readonly garnish2: Rgb;
  readonly table: Rgb;
}

/** A small deterministic random source, so every reset paints the same pictures. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const darker = ([r, g, b]: Rgb, f = 0.85): Rgb => [Math.round(r * f), Math.round(g * f), Math.round(b * f)];

class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
    fill = 0,
  ) {
    this.pixels = new Uint8Array(width * height).fill(fill);
  }

  disc(cx: number, cy: number, r: number, color: number, squash = 1): void {
    const top = Math.max(0, Math.floor(cy - r * squash));
    const bottom = Math.min(this.height - 1, Math.ceil(cy + r * squash));
    for (let y = top; y <= bottom; y++) {
      const dy = (y - cy) / squash;
      const half = Math.sqrt(Math.max(0, r * r - dy * dy));
      const from = Math.max(0, Math.ceil(cx - half));
      const to = Math.min(this.width - 1, Math.floor(cx + half));
      if (to >= from) this.pixels.fill(color, y * this.width + from, y * this.width + to + 1);
    }
  }

  rect(x: number, y: number, w: number, h: number, color: number): void {
    for (let row = Math.max(0, y); row < Math.min(this.height, y + h); row++) {
      this.pixels.fill(
        color,
        row * this.width + Math.max(0, x),
        row * this.width + Math.min(this.width, x + w),
      );
    }
  }
}

export const DISH_WIDTH = 320;
export const DISH_HEIGHT = 240;

/** A plated dish seen from above: table, plate, food and garnish. */
export function paintDish(colors: DishColors, seed: number): Uint8Array {
  const next = random(seed);
  const palette: Rgb[] = [
    colors.table,
    darker(colors.table, 0.93),
    [226, 222, 214],
    [250, 248, 243],
    colors.food,
    colors.shade,
    colors.garnish,
    colors.garnish2,
    darker(colors.table, 0.75),
  ];
  const c = new Canvas(DISH_WIDTH, DISH_HEIGHT);
  for (let y = 0; y < DISH_HEIGHT; y += 24) c.rect(0, y, DISH_WIDTH, 12, 1);
  const cx = DISH_WIDTH / 2 + (next() - 0.5) * 30;
  const cy = DISH_HEIGHT / 2 + (next() - 0.5) * 16;
  c.disc(cx + 6, cy + 8, 104, 8);
  c.disc(cx, cy, 104, 2);
  c.disc(cx, cy, 88, 3);
  c.disc(cx, cy, 66, 5);
  for (let i = 0; i < 7; i++) {
    const angle = next() * Math.PI * 2;
    const d = next() * 24;
    c.disc(cx + Math.cos(angle) * d, cy + Math.sin(angle) * d, 30 + next() * 22, 4);
  }
  for (let i = 0; i < 14; i++) {
    const angle = next() * Math.PI * 2;
    const d = next() * 52;
    c.disc(cx + Math.cos(angle) * d, cy + Math.sin(angle) * d, 3 + next() * 6, i % 3 === 0 ? 7 : 6);
  }
  return encodePng(DISH_WIDTH, DISH_HEIGHT, palette, c.pixels);
}

/** A person's picture: a head and shoulders on a coloured ground. */
export function paintAvatar(ground: Rgb, skin: Rgb, hair: Rgb, shirt: Rgb): Uint8Array {
  const size = 128;
  const c = new Canvas(size, size);
  c.disc(64, 136, 54, 3);
  c.disc(64, 54, 31, 2);
  c.disc(64, 50, 30, 1, 1);
  c.rect(33, 50, 62, 40, 0);
  c.disc(64, 58, 26, 2);
  return encodePng(size, size, [ground, hair, skin, shirt], c.pixels);
}

/** The fallback picture of link previews: a white plate on the brand red. */
export function paintLogo(): Uint8Array {
  const size = 256;
  const c = new Canvas(size, size);
  c.disc(128, 128, 92, 1);
  c.disc(128, 128, 76, 0);
  c.disc(128, 128, 60, 1);
  return encodePng(
    size,
    size,
    [
      [0xff, 0x4b, 0x36],
      [255, 255, 255],
    ],
    c.pixels,
  );
}
