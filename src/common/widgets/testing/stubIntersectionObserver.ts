import { afterAll, beforeAll, vi } from 'vitest';

/**
 * jsdom has no IntersectionObserver, which the wheel pickers use to know when they are on screen;
 * call it at the top of a test file to give them one that never reports.
 */
export function stubIntersectionObserver(): void {
  beforeAll(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
        takeRecords() {
          return [];
        }
      },
    );
  });
  afterAll(() => vi.unstubAllGlobals());
}
