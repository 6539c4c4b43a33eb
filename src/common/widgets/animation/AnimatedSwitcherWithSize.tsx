import type { ReactNode } from 'react';
import { AnimatedSwitcher } from './AnimatedSwitcher';

/** Switches between a child and another (or none) with a vertical size transition: the new child grows from no height while the old one shrinks. */
export function AnimatedSwitcherWithSize({ durationMs, child }: { durationMs: number; child?: ReactNode }) {
  return <AnimatedSwitcher durationMs={durationMs} transition="size" child={child} />;
}
