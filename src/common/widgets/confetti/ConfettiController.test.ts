/*
 * Runs ConfettiController on fake timers, so its duration passes at once and pending timers can be
 * counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfettiController } from './ConfettiController';

afterEach(() => vi.useRealTimers());

describe('ConfettiController', () => {
  it('starts stopped, plays for its duration, and a new play starts the duration again', () => {
    vi.useFakeTimers();
    const controller = new ConfettiController(1000);
    const states: string[] = [];
    controller.addListener(() => states.push(controller.state));
    expect(controller.state).toBe('stopped');

    controller.play();
    vi.advanceTimersByTime(600);
    controller.play();
    vi.advanceTimersByTime(600);
    expect(controller.state).toBe('playing');
    vi.advanceTimersByTime(400);
    // The second play at 600 moves the end from 1000 to 1600, so 1200 still plays. It adds no
    // second 'playing', since listeners hear only real changes.
    expect(states).toEqual(['playing', 'stopped']);
  });

  it('stops its timer when disposed', () => {
    vi.useFakeTimers();
    const controller = new ConfettiController(1000);
    controller.play();
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
