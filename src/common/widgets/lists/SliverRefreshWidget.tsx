import { EdgeInsets } from '@/common/widgets/style/geometry';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';

/** The load-more footer of a paged list: a small busy indicator while `visible`, else nothing. */
export function SliverRefreshWidget({ visible, padding }: { visible: boolean; padding?: EdgeInsets }) {
  if (!visible) return null;
  return (
    <div className="tamrin-load-more" style={EdgeInsets.toPadding(padding)}>
      <ProgressWidget height={30} width={30} strokeWidth={4} />
    </div>
  );
}
