import { IonIcon } from '@ionic/react';
import { gridOutline, reorderTwoOutline, swapVertical } from 'ionicons/icons';
import { useState } from 'react';
import { TamrinPopupMenuButton } from '@/common/widgets/menus/TamrinPopupMenuButton';
import { TamrinPopupMenuItem } from '@/common/widgets/menus/TamrinPopupMenuItem';
import { get } from '@/platform/container';
import { Haptics } from '@/platform/device/haptics/Haptics';
import './listLabels.css';

/** The pill that flips a list between full cards and a grid of pictures. */
export function GridViewLabel({ gridViewEnabled, onTap }: { gridViewEnabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`tamrin-search-pill tamrin-grid-label${gridViewEnabled ? ' tamrin-grid-label--on' : ''}`}
      aria-label={gridViewEnabled ? 'Show as cards' : 'Show as grid'}
      onClick={onTap}
    >
      <IonIcon icon={gridViewEnabled ? gridOutline : reorderTwoOutline} />
    </button>
  );
}

/**
 * "Sort: " and the chosen order in a pill that opens the menu of `options`. The pill shows the choice
 * at once, and every choice is handed on, also the one already shown.
 */
export function SortLabel<T extends string>({
  option,
  options,
  labels,
  onSelected,
}: {
  option: T;
  options: readonly T[];
  labels: Readonly<Record<T, string>>;
  onSelected: (option: T) => void;
}) {
  const [selection, setSelection] = useState(option);
  return (
    <div className="tamrin-search-pill tamrin-sort-label">
      <TamrinPopupMenuButton<T>
        padding="0 12px"
        onSelected={(chosen) => {
          void get(Haptics).selectionClick();
          setSelection(chosen);
          onSelected(chosen);
        }}
        items={options.map((o) => (
          <TamrinPopupMenuItem key={o} value={o}>
            <span className={`tamrin-sort-item${o === selection ? ' tamrin-sort-item--selected' : ''}`}>
              {labels[o]}
            </span>
          </TamrinPopupMenuItem>
        ))}
        child={
          <span className="tamrin-sort-label__content">
            <IonIcon icon={swapVertical} aria-hidden />
            <span className="tamrin-sort-label__text">Sort: {labels[selection]}</span>
          </span>
        }
      />
    </div>
  );
}
