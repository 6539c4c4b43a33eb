/*
 * Checks the text form and the equality that RouteArgs gives its subclasses, using two sample
 * records: one whose fields have defaults, and one holding a list, a callback and a nested record.
 * Both methods work from the array `fields()` returns, so its order decides the printed order and
 * which values are compared with each other.
 */
import { describe, expect, it } from 'vitest';
import { RouteArgs, describeValue } from './RouteArgs';

class FeedRouteArgs extends RouteArgs {
  readonly scrollToTop: boolean;
  constructor({ key = null, scrollToTop = false }: { key?: string | null; scrollToTop?: boolean } = {}) {
    super('FeedRouteArgs', key);
    this.scrollToTop = scrollToTop;
  }
  /**
   * `key` is left out because the base class prints and compares it itself, ahead of these.
   */
  protected fields() {
    return [['scrollToTop', this.scrollToTop]] as const;
  }
}

class EditImagesRouteArgs extends RouteArgs {
  constructor(
    readonly image: string,
    readonly images: string[],
    readonly onDone?: () => void,
    readonly feed?: FeedRouteArgs,
  ) {
    super('EditImagesRouteArgs');
  }
  protected fields() {
    return [
      ['image', this.image],
      ['images', this.images],
      ['onDone', this.onDone],
      ['feed', this.feed],
    ] as const;
  }
}

describe('argument records', () => {
  it('print as their class name and every field in order, absent values as null', () => {
    expect(String(new FeedRouteArgs())).toBe('FeedRouteArgs{key: null, scrollToTop: false}');
    expect(String(new EditImagesRouteArgs('a.png', ['a.png', 'b.png'], () => {}, new FeedRouteArgs()))).toBe(
      'EditImagesRouteArgs{key: null, image: a.png, images: [a.png, b.png], onDone: Closure, feed: FeedRouteArgs{key: null, scrollToTop: false}}',
    );
    // The omitted callback and record are undefined here, yet print as null.
    expect(String(new EditImagesRouteArgs('a.png', []))).toBe(
      'EditImagesRouteArgs{key: null, image: a.png, images: [], onDone: null, feed: null}',
    );
  });

  it('compare by type and fields, lists and nested records by content', () => {
    expect(new FeedRouteArgs({ scrollToTop: true }).equals(new FeedRouteArgs({ scrollToTop: true }))).toBe(
      true,
    );
    expect(new FeedRouteArgs().equals(new FeedRouteArgs({ scrollToTop: true }))).toBe(false);
    // The keys are compared before the fields, so 'k' against null settles it.
    expect(new FeedRouteArgs().equals(new FeedRouteArgs({ key: 'k' }))).toBe(false);
    // Each record gets its own array and its own nested record, so equality by reference alone
    // would fail here.
    const a = new EditImagesRouteArgs('a', ['a', 'b'], undefined, new FeedRouteArgs());
    expect(a.equals(new EditImagesRouteArgs('a', ['a', 'b'], undefined, new FeedRouteArgs()))).toBe(true);
    expect(a.equals(new EditImagesRouteArgs('a', ['b', 'a']))).toBe(false);
  });

  it.each([
    [undefined, 'null'],
    [3, '3'],
    [new Map([['a', 1]]), '{a: 1}'],
    [{ toString: () => 'Recipe(7)' }, 'Recipe(7)'],
    [new (class Profile {})(), "Instance of 'Profile'"],
  ])('describe %s as %s', (value, text) => {
    // Profile only inherits Object's toString, so its class name is printed; the object with its
    // own toString prints that result.
    expect(describeValue(value)).toBe(text);
  });
});
