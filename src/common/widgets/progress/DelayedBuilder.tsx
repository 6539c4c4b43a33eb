import { useEffect, useState, type ReactNode } from 'react';

/**
 * Shows the placeholder until the delay has passed, then the content; once the content shows,
 * it stays. The delay runs from the first build: a view rebuilt more often than its delay must
 * still get its content. `ready` builds the content at once (it is already at hand, so there is
 * nothing to spare by waiting).
 */
export function DelayedBuilder({
  delayMs,
  builder,
  placeholderBuilder,
  ready = false,
}: {
  delayMs: number;
  builder: () => ReactNode;
  placeholderBuilder: () => ReactNode;
  ready?: boolean;
}) {
  const [done, setDone] = useState(false);
  if (ready && !done) setDone(true);
  useEffect(() => {
    if (done) return;
    const timer = setTimeout(() => setDone(true), delayMs);
    return () => clearTimeout(timer);
  }, [done, delayMs]);
  return <>{done || ready ? builder() : placeholderBuilder()}</>;
}
