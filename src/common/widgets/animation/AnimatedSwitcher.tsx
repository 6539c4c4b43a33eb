import { isValidElement, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import '@/common/widgets/style/widgets.css';

export type SwitcherTransition = 'size' | 'scale' | 'fade';

interface Entry {
  readonly id: string;
  readonly node: ReactNode;
  /** Out while entering (before the first frame) and while leaving. */
  readonly out: boolean;
  readonly leaving: boolean;
}

/** Children are the same when they have the same type and key. */
function identity(child: ReactNode): string | null {
  if (child === null || child === undefined || child === false) return null;
  if (!isValidElement(child)) return `text:${String(child)}`;
  const type = child.type as string | { name?: string; displayName?: string };
  const name = typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'component');
  return `${name}:${child.key ?? ''}`;
}

let serial = 0;

/**
 * Switches between children with a transition of `durationMs`: the old child leaves while the
 * new one enters, both stacked and centred, with linear timing.
 */
export function AnimatedSwitcher({
  durationMs,
  transition,
  child,
}: {
  durationMs: number;
  transition: SwitcherTransition;
  child?: ReactNode;
}) {
  const currentId = identity(child);
  const [entries, setEntries] = useState<Entry[]>(() =>
    currentId === null ? [] : [{ id: `${currentId}#${serial++}`, node: child, out: false, leaving: false }],
  );
  const shownId = useRef(currentId);

  // A new child: the previous ones leave, the new one enters from the out state.
  useLayoutEffect(() => {
    if (shownId.current === currentId) {
      setEntries((list) => list.map((e) => (e.leaving ? e : { ...e, node: child })));
      return;
    }
    shownId.current = currentId;
    setEntries((list) => {
      const leaving = list.map((e) => ({ ...e, out: true, leaving: true }));
      return currentId === null
        ? leaving
        : [...leaving, { id: `${currentId}#${serial++}`, node: child, out: true, leaving: false }];
    });
  }, [currentId, child]);

  const needsEnter = entries.some((e) => e.out && !e.leaving);
  useEffect(() => {
    if (!needsEnter) return;
    const frame = requestAnimationFrame(() =>
      setEntries((list) => list.map((e) => (e.leaving ? e : { ...e, out: false }))),
    );
    return () => cancelAnimationFrame(frame);
  }, [needsEnter]);

  const leavingIds = entries
    .filter((e) => e.leaving)
    .map((e) => e.id)
    .join(' ');
  useEffect(() => {
    if (!leavingIds) return;
    const gone = new Set(leavingIds.split(' '));
    const timer = setTimeout(() => setEntries((list) => list.filter((e) => !gone.has(e.id))), durationMs);
    return () => clearTimeout(timer);
  }, [leavingIds, durationMs]);

  return (
    <div className="tamrin-switcher">
      {entries.map((entry) => (
        <div
          key={entry.id}
          className={`tamrin-switcher-${transition}${entry.out ? ' is-out' : ''}`}
          style={{ transitionDuration: `${durationMs}ms` }}
          aria-hidden={entry.leaving || undefined}
        >
          {transition === 'size' ? <div>{entry.node}</div> : entry.node}
        </div>
      ))}
    </div>
  );
}
