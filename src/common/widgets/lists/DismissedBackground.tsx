/*
 * Fills its parent with a coloured flex box and places a label in it; the alignment and padding
 * styles come last, so they win over the box's own.
 */
import { fontFamily } from '@/common/widgets/style/colors';
import { EdgeInsets, alignmentStyle, type Alignment } from '@/common/widgets/style/geometry';

/** The red "Delete" area behind a row that is swiped away. */
export function DismissedBackground({ padding, alignment }: { padding?: EdgeInsets; alignment: Alignment }) {
  // With `border-box` the padding is taken from inside the full size.
  return (
    <div
      className="tamrin-dismissed-background"
      style={{
        display: 'flex',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        backgroundColor: '#FA2626',
        ...alignmentStyle(alignment),
        ...EdgeInsets.toPadding(padding),
      }}
    >
      <span style={{ fontFamily, fontSize: 14, fontWeight: 400, color: '#FFFFFF' }}>Delete</span>
    </div>
  );
}
