// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cssUrl } from './cssUrl';

describe('cssUrl', () => {
  it.each([
    'blob:test/1',
    'https://pictures.example/u1.jpg?size=large',
    'https://pictures.example/a"b.jpg',
    'https://pictures.example/a"), url("https://other.example/track.gif',
    'https://pictures.example/back\\slash\nnew line',
  ])('keeps %j one picture value', (address) => {
    const element = document.createElement('div');
    element.style.backgroundImage = cssUrl(address);
    // One quoted url() and nothing after it; an unescaped quote would end it early or void it.
    expect(element.style.backgroundImage).toMatch(/^url\("(?:[^"\\]|\\.)*"\)$/);
  });
});
