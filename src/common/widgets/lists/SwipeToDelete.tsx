import type { ReactNode } from 'react';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { BuildContextX } from '@/common/widgets/context/BuildContextX';
import { DismissedBackground } from './DismissedBackground';
import { Dismissible } from './Dismissible';

/** The red "Delete" band, its text 40 design units from the right edge. */
function DeleteBand() {
  const context = useBuildContext();
  return (
    <DismissedBackground alignment="centerRight" padding={{ right: BuildContextX.setWidth(context, 40) }} />
  );
}

/**
 * A row of the grocery list or the drafts dragged to the left past a quarter of its width slides
 * out (200 ms), its gap closes (300 ms), then `onDismissed` runs; a shorter drag springs back.
 */
export function SwipeToDelete({ onDismissed, children }: { onDismissed: () => void; children: ReactNode }) {
  return (
    <Dismissible threshold={0.25} onDismissed={onDismissed} background={<DeleteBand />}>
      {children}
    </Dismissible>
  );
}
