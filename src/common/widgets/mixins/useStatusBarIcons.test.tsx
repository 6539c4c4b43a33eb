import { render } from '@testing-library/react';
import { act, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { StatusBar } from '@/platform/device/status-bar/StatusBar';
import { FakeStatusBar } from '@/platform/device/testing';
import { MultiProvider, provide } from '@/platform/provider';
import { useStatusBarIcons } from './useStatusBarIcons';

function App({ children }: { children: ReactNode }) {
  useStatusBarIcons('dark', 'beneath');
  return <>{children}</>;
}

function Page() {
  useStatusBarIcons('light');
  return null;
}

describe('useStatusBarIcons', () => {
  it("shows a page's style over the app's, though the page's effect runs first, and the app's once it goes", () => {
    const bar = new FakeStatusBar();
    let hide = () => {};
    function Shell() {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return <App>{shown && <Page />}</App>;
    }
    const { unmount } = render(
      <MultiProvider providers={[provide(StatusBar, { value: bar })]}>
        <Shell />
      </MultiProvider>,
    );
    expect(bar.icons).toBe('light');
    act(() => hide());
    expect(bar.icons).toBe('dark');
    unmount();
    expect(bar.icons).toBeNull();
  });
});
