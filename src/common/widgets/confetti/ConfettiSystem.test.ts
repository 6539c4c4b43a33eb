/*
 * Checks the emitter settings and how ConfettiSystem behaves frame by frame. A constant or a short
 * sequence stands in for the random source, so every chance and particle value can be worked out
 * by hand. A system remembers whether the previous frame was playing, so the order of the step
 * calls matters in each test.
 */
import { describe, expect, it } from 'vitest';
import { materialPrimaries } from '@/common/widgets/style/materialColors';
import { ConfettiSystem, tamrinEmitters } from './ConfettiSystem';

/** Random values played back in turn, then 0.5 forever. */
const sequence =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0.5;

describe('tamrinEmitters', () => {
  it('blast from the top left, top centre and top right along π/4, π/2 and the plain number 160', () => {
    expect(tamrinEmitters.map((e) => [e.alignment, e.blastDirection])).toEqual([
      ['topLeft', 0.7853981633974483],
      ['topCenter', 1.5707963267948966],
      ['topRight', 160],
    ]);
    // 160 radians points left and a little down; 160° or 3π/4 would point elsewhere.
    expect(Math.cos(160)).toBeLessThan(-0.95);
    // Taking 25 full turns (157.08) from 160 leaves 2.92 radians, with a cosine near -0.98 and a
    // sine near 0.22.
    expect(Math.sin(160)).toBeGreaterThan(0.2);
  });

  it('share the particle settings', () => {
    for (const e of tamrinEmitters) {
      expect(e).toMatchObject({
        numberOfParticles: 7,
        emissionFrequency: 0.02,
        minBlastForce: 5,
        maxBlastForce: 20,
        gravity: 0.3,
        particleDrag: 0.05,
        minimumSize: { width: 20, height: 10 },
        maximumSize: { width: 30, height: 15 },
      });
      expect(e.colors).toHaveLength(18);
    }
  });
});

describe('ConfettiSystem', () => {
  const topLeft = tamrinEmitters[0]!;

  it('blows a first batch of 7 when playing starts with nothing on screen', () => {
    const system = new ConfettiSystem(topLeft, () => 0.99);
    system.step(true, 414, 896);
    expect(system.particles).toHaveLength(7);
    system.step(true, 414, 896); // 0.99 is no hit of the 0.02 chance
    expect(system.particles).toHaveLength(7);
  });

  it('adds a batch at a frame only on a hit of the emission chance', () => {
    const system = new ConfettiSystem(topLeft, () => 0.01);
    system.step(true, 414, 896);
    system.step(true, 414, 896);
    // The first frame emits without drawing the chance; the second draws 0.01, below 0.02, and
    // adds 7 more.
    expect(system.particles).toHaveLength(14);
  });

  it('emits nothing while stopped, and no first batch while earlier confetti still falls', () => {
    const system = new ConfettiSystem(topLeft, () => 0.5);
    system.step(false, 414, 896);
    expect(system.particles).toHaveLength(0);
    system.step(true, 414, 896);
    system.step(false, 414, 896);
    // Playing starts anew here, but 7 particles are left, so there is no first batch, and a
    // starting frame does not draw the chance either.
    system.step(true, 414, 896);
    expect(system.particles).toHaveLength(7);
  });

  it('gives each particle a force from 5 to 20 along the direction, a size and one of the 18 colours', () => {
    // force, width, height, colour, angle, spin for the first particle
    const system = new ConfettiSystem(topLeft, sequence(0, 1, 0, 0.999));
    // Force 0 gives 5, width 1 gives 30, height 0 gives 10, and 0.999 * 18 floors to colour 17.
    system.emit(414);
    const [first, second] = system.particles;
    expect(first!.vx).toBeCloseTo(5 * Math.cos(Math.PI / 4));
    expect(first!.vy).toBeCloseTo(5 * Math.sin(Math.PI / 4));
    expect([first!.width, first!.height]).toEqual([30, 10]);
    expect(first!.color).toBe(materialPrimaries[17]);
    // The sequence has run out by now, so the force is 5 + 0.5 * 15 = 12.5.
    expect(Math.hypot(second!.vx, second!.vy)).toBeCloseTo(12.5);
  });

  it('pulls particles down and lets them go once below the box', () => {
    const system = new ConfettiSystem(tamrinEmitters[1]!, () => 0.5);
    system.step(true, 414, 100);
    const y = system.particles[0]!.y;
    system.step(false, 414, 100);
    expect(system.particles[0]!.y).toBeGreaterThan(y);
    // Particles go once y passes 100 + 50. Their fall settles near 5.7 a frame, so 200 frames are
    // plenty, and the limit keeps a failure from looping forever.
    for (let i = 0; i < 200 && system.particles.length > 0; i++) system.step(false, 414, 100);
    expect(system.particles).toHaveLength(0);
  });
});
