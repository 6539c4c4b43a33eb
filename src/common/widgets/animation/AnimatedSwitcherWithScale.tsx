import type { ReactNode } from 'react';
import { AnimatedSwitcher } from './AnimatedSwitcher';

/** Switches between a child and another (or none) with a scale transition from nothing to full size. */
export function AnimatedSwitcherWithScale({ durationMs, child }: { durationMs: number; child?: ReactNode }) {
  return <AnimatedSwitcher durationMs={durationMs} transition="scale" child={child} />;
}
