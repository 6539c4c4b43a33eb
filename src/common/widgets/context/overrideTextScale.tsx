import type { ReactNode } from 'react';
import type { BuildContext } from './BuildContext';
import { MediaQuery } from './MediaQuery';

export const MIN_TEXT_SCALE = 1.0;
export const MAX_TEXT_SCALE = 1.2;

/** The system's text scale kept within what the layouts were made for. */
export function clampTextScale(scale: number): number {
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));
}

/** `child` under the context's screen data with its text scale clamped into 1.0 to 1.2. */
export function overrideTextScale(context: BuildContext, child: ReactNode): ReactNode {
  const data = context.mediaQuery;
  return (
    <MediaQuery data={{ ...data, textScaleFactor: clampTextScale(data.textScaleFactor) }}>{child}</MediaQuery>
  );
}

/** The builder around every route: nothing without a child, else the child with the clamped scale. */
export function overrideTextScaleTransition(context: BuildContext, child?: ReactNode): ReactNode {
  if (child === undefined || child === null) return <div style={{ width: 0, height: 0 }} />;
  return overrideTextScale(context, child);
}
