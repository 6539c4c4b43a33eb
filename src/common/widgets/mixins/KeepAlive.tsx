import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** What a lazily built list or pager hears of a page's wish to stay alive out of sight. */
export type KeepAliveListener = (wantKeepAlive: boolean) => void;

const KeepAliveContext = createContext<KeepAliveListener | null>(null);

/**
 * Placed by a lazily built list or pager around one of its pages: `onChange` hears whether the
 * page wishes to be kept when scrolled out of sight (false until the page says otherwise).
 */
export function KeepAliveScope({ onChange, children }: { onChange: KeepAliveListener; children: ReactNode }) {
  return <KeepAliveContext.Provider value={onChange}>{children}</KeepAliveContext.Provider>;
}

/** Tells the enclosing list or pager, when there is one, each time the page's wish changes. */
export function useKeepAliveClient(wantKeepAlive: boolean): void {
  const listener = useContext(KeepAliveContext);
  useEffect(() => {
    listener?.(wantKeepAlive);
  }, [listener, wantKeepAlive]);
}
