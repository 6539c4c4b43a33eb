import { useEffect, useState, type ReactNode } from 'react';

/**
 * Shows the placeholder until the delay has passed, then the content. A rebuild before then
 * starts the delay again; once the content shows, it stays.
 */
export function DelayedBuilder({
  delayMs,
  builder,
  placeholderBuilder,
}: {
  delayMs: number;
  builder: () => ReactNode;
  placeholderBuilder: () => ReactNode;
}) {
  const [done, setDone] = useState(false);
  // No dependency list: every build starts its own timer, as long as the content is not shown.
  useEffect(() => {
    if (done) return;
    const timer = setTimeout(() => setDone(true), delayMs);
    return () => clearTimeout(timer);
  });
  return <>{done ? builder() : placeholderBuilder()}</>;
}
