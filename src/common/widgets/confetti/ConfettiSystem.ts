import { materialPrimaries } from '@/common/widgets/style/materialColors';

export type EmitterAlignment = 'topLeft' | 'topCenter' | 'topRight';

export interface EmitterSettings {
  readonly alignment: EmitterAlignment;
  /** Radians from the positive x axis towards the positive y axis (y grows down the screen). */
  readonly blastDirection: number;
  readonly numberOfParticles: number;
  /** The chance, at each frame while playing, of another batch. */
  readonly emissionFrequency: number;
  readonly minBlastForce: number;
  readonly maxBlastForce: number;
  readonly gravity: number;
  readonly particleDrag: number;
  readonly minimumSize: { readonly width: number; readonly height: number };
  readonly maximumSize: { readonly width: number; readonly height: number };
  readonly colors: readonly string[];
}

const shared = {
  numberOfParticles: 7,
  emissionFrequency: 0.02,
  minBlastForce: 5,
  maxBlastForce: 20,
  gravity: 0.3,
  particleDrag: 0.05,
  minimumSize: { width: 20, height: 10 },
  maximumSize: { width: 30, height: 15 },
  colors: materialPrimaries,
} as const;

/** The three emitters over the main area. */
export const tamrinEmitters: readonly EmitterSettings[] = [
  { ...shared, alignment: 'topLeft', blastDirection: Math.PI / 4 },
  { ...shared, alignment: 'topCenter', blastDirection: Math.PI / 2 },
  // A plain 160 radians (not degrees): the same way as about 167°, to the left and a little down.
  { ...shared, alignment: 'topRight', blastDirection: 160 },
];

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
  angle: number;
  readonly spin: number;
}

const between = (random: () => number, min: number, max: number) => min + random() * (max - min);

/** One emitter's particles, stepped once per animation frame, in CSS pixels per frame. */
export class ConfettiSystem {
  readonly particles: Particle[] = [];
  private wasPlaying = false;

  constructor(
    readonly settings: EmitterSettings,
    private readonly random: () => number = Math.random,
  ) {}

  /** Where the emitter stands in a box of this size. */
  origin(width: number): { x: number; y: number } {
    const x = { topLeft: 0, topCenter: width / 2, topRight: width }[this.settings.alignment];
    return { x, y: 0 };
  }

  /** One frame: maybe a new batch while playing, then every particle moves; those out of the box go. */
  step(playing: boolean, width: number, height: number): void {
    if (playing) {
      const starting = !this.wasPlaying;
      if (
        (starting && this.particles.length === 0) ||
        (!starting && this.random() < this.settings.emissionFrequency)
      ) {
        this.emit(width);
      }
    }
    this.wasPlaying = playing;
    const { gravity, particleDrag } = this.settings;
    for (const p of this.particles) {
      p.vy += gravity;
      p.vx *= 1 - particleDrag;
      p.vy *= 1 - particleDrag;
      p.x += p.vx;
      p.y += p.vy;
      p.angle += p.spin;
    }
    for (let i = this.particles.length - 1; i >= 0; i--) {
      const p = this.particles[i]!;
      if (p.y > height + 50 || p.x < -100 || p.x > width + 100) this.particles.splice(i, 1);
    }
  }

  /** A batch of particles blown along the emitter's direction. */
  emit(width: number): void {
    const s = this.settings;
    const { x, y } = this.origin(width);
    for (let i = 0; i < s.numberOfParticles; i++) {
      const force = between(this.random, s.minBlastForce, s.maxBlastForce);
      this.particles.push({
        x,
        y,
        vx: force * Math.cos(s.blastDirection),
        vy: force * Math.sin(s.blastDirection),
        width: between(this.random, s.minimumSize.width, s.maximumSize.width),
        height: between(this.random, s.minimumSize.height, s.maximumSize.height),
        color: s.colors[Math.min(s.colors.length - 1, Math.floor(this.random() * s.colors.length))]!,
        angle: this.random() * Math.PI * 2,
        spin: between(this.random, -0.2, 0.2),
      });
    }
  }
}
