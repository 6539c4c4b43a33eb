import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const svg = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');

describe('the verified mark', () => {
  it('is the blue chef hat the verification pages promise', () => {
    const mark = svg('./icons/ic_verify.svg');
    // The blue disc with the white hat, its band and the tick.
    expect(mark).toContain('fill="#2D8CFF"');
    expect(mark).toMatch(/<path d="M38 50c0-9 7-15 15-14/);
    expect(mark).not.toContain('#FF4B36');
  });
});
