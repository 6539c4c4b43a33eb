/*
 * Turns a flat run of items into rows and hands those to `SliverList`, so laziness works by whole
 * rows: once a row is built, `itemBuilder` runs for each of its cells.
 */
import type { ReactNode } from 'react';
import { SliverList } from './SliverList';

export interface SliverGridProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly crossAxisCount: number;
  readonly mainAxisSpacing?: number;
  readonly crossAxisSpacing?: number;
  /** Width over height of each cell. */
  readonly childAspectRatio?: number;
  /**
   * Height assumed for a row; by default it follows from the columns and ratio, so 3 columns at
   * ratio 0.5 give 414 / 3 / 0.5 = 276.
   */
  readonly estimatedRowExtent?: number;
}

/** A lazily built grid: rows of `crossAxisCount` cells, built only near the view. */
export function SliverGrid({
  itemCount,
  itemBuilder,
  crossAxisCount,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  childAspectRatio = 1,
  estimatedRowExtent = 414 / crossAxisCount / childAspectRatio,
}: SliverGridProps) {
  // Rounded up so a part-filled last row counts: 7 items in 3 columns make 3 rows, the last
  // holding min(3, 7 - 6) = 1 cell.
  const rows = Math.ceil(itemCount / crossAxisCount);
  return (
    <SliverList
      itemCount={rows}
      estimatedItemExtent={estimatedRowExtent}
      gap={mainAxisSpacing}
      itemBuilder={(row) => (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`,
            columnGap: crossAxisSpacing,
          }}
        >
          {Array.from({ length: Math.min(crossAxisCount, itemCount - row * crossAxisCount) }, (_, column) => {
            // Back to the flat index: row 2, column 0 of 3 columns is item 6.
            const index = row * crossAxisCount + column;
            return (
              <div
                key={index}
                style={{ aspectRatio: String(childAspectRatio), minWidth: 0, overflow: 'hidden' }}
              >
                {itemBuilder(index)}
              </div>
            );
          })}
        </div>
      )}
    />
  );
}
