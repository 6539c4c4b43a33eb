import { describe, expect, it } from 'vitest';
import { dragRect, fullRect, rotateRect, savePlan, turnBy } from './cropMath';

describe('the crop maths', () => {
  it('turns a rectangle with the picture, and four turns bring it back', () => {
    const r = { x: 0.1, y: 0.2, w: 0.3, h: 0.4 };
    const right = rotateRect(r, true);
    expect(right.x).toBeCloseTo(0.4);
    expect(right.y).toBeCloseTo(0.1);
    expect([right.w, right.h]).toEqual([0.4, 0.3]);
    const back = rotateRect(right, false);
    expect(back.x).toBeCloseTo(r.x);
    expect(back.y).toBeCloseTo(r.y);
    let round = r;
    for (let i = 0; i < 4; i++) round = rotateRect(round, true);
    expect(round.x).toBeCloseTo(r.x);
    expect(round.y).toBeCloseTo(r.y);
  });

  it('writes no turn after four right turns, and a half turn after two left ones', () => {
    let turns = 0;
    for (let i = 0; i < 4; i++) turns = turnBy(turns, true);
    expect(savePlan(fullRect, 640, 480, turns)).toEqual({
      crop: { x: 0, y: 0, width: 640, height: 480 },
      degrees: null,
    });
    turns = turnBy(turnBy(0, false), false);
    expect(savePlan(fullRect, 640, 480, turns).degrees).toBe(180);
  });

  it('crops the unturned picture where the turned one was marked', () => {
    // The top half of the picture turned right is its left half before the turn.
    expect(savePlan({ x: 0, y: 0, w: 1, h: 0.5 }, 640, 480, 1).crop).toEqual({
      x: 0,
      y: 0,
      width: 320,
      height: 480,
    });
  });

  it('keeps a dragged crop inside the picture and not smaller than its least side', () => {
    expect(dragRect(fullRect, 'nw', -0.2, 0.3)).toEqual({ x: 0, y: 0.3, w: 1, h: 0.7 });
    const tiny = dragRect(fullRect, 'se', -2, -2);
    expect(tiny.w).toBeCloseTo(0.05);
    expect(tiny.h).toBeCloseTo(0.05);
    expect(dragRect({ x: 0.5, y: 0.5, w: 0.5, h: 0.5 }, 'move', 0.3, -0.7)).toEqual({
      x: 0.5,
      y: 0,
      w: 0.5,
      h: 0.5,
    });
  });
});
