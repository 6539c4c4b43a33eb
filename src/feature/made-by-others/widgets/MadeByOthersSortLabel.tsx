import type { MadeByOthersSortOptions } from '@/common/model/MadeByOthersSortOptions';
import { SortLabel } from '@/common/widgets/labels/ListLabels';
import { madeByOthersSortLabels, madeByOthersSortOptions } from './madeByOthersTexts';

/** The sort pill of the made-by-others page. */
export function MadeByOthersSortLabel({
  selection,
  onSortChanged,
}: {
  selection: MadeByOthersSortOptions;
  onSortChanged: (option: MadeByOthersSortOptions) => void;
}) {
  return (
    <SortLabel
      option={selection}
      options={madeByOthersSortOptions}
      labels={madeByOthersSortLabels}
      onSelected={onSortChanged}
    />
  );
}
