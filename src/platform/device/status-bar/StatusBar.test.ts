// @vitest-environment jsdom
import * as statusBarModule from '@capacitor/status-bar';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorStatusBar } from './CapacitorStatusBar';
import { FakeStatusBar } from './FakeStatusBar';
import { WebStatusBar } from './WebStatusBar';

describe('StatusBar holds', () => {
  it('shows the latest hold still in place, whatever order they are released in', () => {
    const bar = new FakeStatusBar();
    const root = bar.hold('dark');
    const page = bar.hold('light');
    // A second light hold changes nothing on show, so `update` returns before `apply`. Releasing
    // `page` next is just as quiet, because the viewer's light hold is still last in the list.
    const viewer = bar.hold('light');
    page();
    expect(bar.icons).toBe('light');
    viewer();
    expect(bar.icons).toBe('dark');
    // A second release finds its hold gone from the list and returns, so it cannot take the root's
    // dark hold away.
    viewer();
    root();
    expect(bar.icons).toBeNull();
    // Three holds and four release calls lead to four draws, because `apply` runs only when the
    // shown style differs from the one before.
    expect(bar.log.of('apply')).toEqual([['dark'], ['light'], ['dark'], [null]]);
  });

  it("keeps the app's own style beneath a page's that took hold first", () => {
    const bar = new FakeStatusBar();
    const page = bar.hold('light');
    // `beneath` puts the hold at the front of the list while the last entry is the one shown, so
    // light stays although dark was taken later.
    const app = bar.hold('dark', 'beneath');
    expect(bar.icons).toBe('light');
    page();
    expect(bar.icons).toBe('dark');
    app();
    expect(bar.icons).toBeNull();
  });
});

describe('CapacitorStatusBar over the status-bar plugin', () => {
  it('draws dark icons with the light style and light icons with the dark one', async () => {
    const setStyle = vi.fn<StatusBarPlugin['setStyle']>(async () => {});
    // The module's other exports are kept and only the plugin object is swapped, so the style
    // calls land in `setStyle`.
    const bar = new CapacitorStatusBar(async () => ({
      ...statusBarModule,
      StatusBar: { setStyle } as never,
    }));
    const release = bar.hold('dark');
    // Taken and released at once, this hold moves the style from dark to light and back; with the
    // final release to null that makes four changes.
    bar.hold('light')();
    release();
    // `hold` does not wait for `apply`, so the plugin calls may still be under way here; the order
    // is compared once four have arrived.
    await vi.waitFor(() => expect(setStyle).toHaveBeenCalledTimes(4));
    expect(setStyle.mock.calls).toEqual([
      [{ style: 'LIGHT' }],
      [{ style: 'DARK' }],
      [{ style: 'LIGHT' }],
      [{ style: 'DEFAULT' }],
    ]);
  });

  it('reports a plugin that is missing (the browser has no side of it) and goes on', async () => {
    const report = vi.fn();
    const bar = new CapacitorStatusBar(undefined, report);
    // `hold` drops the promise `apply` returns, so a failure cannot surface as a throw here and is
    // awaited through `report` instead.
    expect(() => bar.hold('light')).not.toThrow();
    await vi.waitFor(() => expect(report).toHaveBeenCalledOnce());
  });
});

describe('WebStatusBar', () => {
  // These tests share one document, so a test that stops halfway would otherwise leave its hint
  // and mark to the next.
  afterEach(() => {
    document.head.innerHTML = '';
    delete document.documentElement.dataset.statusBarIcons;
  });

  it('marks the document and its colour-scheme hint, and puts the hint back when released', () => {
    document.head.innerHTML = '<meta name="color-scheme" content="light dark" />';
    const meta = document.querySelector<HTMLMetaElement>('meta[name="color-scheme"]')!;
    const bar = new WebStatusBar();
    const root = bar.hold('dark');
    // `WebStatusBar.apply` awaits nothing, so its whole body runs inside `hold` and the result can
    // be checked at once. The hint names the page's colour, the opposite of the icons: dark icons
    // give "light".
    expect([document.documentElement.dataset.statusBarIcons, meta.content]).toEqual(['dark', 'light']);
    const page = bar.hold('light');
    expect([document.documentElement.dataset.statusBarIcons, meta.content]).toEqual(['light', 'dark']);
    page();
    // Releasing the last hold writes back the content remembered before the first style, "light
    // dark", not the "light" set in between.
    root();
    expect([document.documentElement.dataset.statusBarIcons, meta.content]).toEqual([
      undefined,
      'light dark',
    ]);
  });

  it('adds a hint where the page has none and removes it again', () => {
    const bar = new WebStatusBar();
    const release = bar.hold('light');
    expect(document.querySelector<HTMLMetaElement>('meta[name="color-scheme"]')?.content).toBe('dark');
    release();
    // The remembered content is null when the bar created the element itself, and that is what
    // makes the release remove it.
    expect(document.querySelector('meta[name="color-scheme"]')).toBeNull();
  });
});
