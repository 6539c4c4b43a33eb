import type { ReactNode } from 'react';
import { AnimatedSwitcher } from './AnimatedSwitcher';

/** Switches between a child and another (or none) with a fade transition. */
export function AnimatedSwitcherWithFade({ durationMs, child }: { durationMs: number; child?: ReactNode }) {
  return <AnimatedSwitcher durationMs={durationMs} transition="fade" child={child} />;
}
