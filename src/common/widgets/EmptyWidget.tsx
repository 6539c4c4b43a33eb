import { Assets } from '@/common/assets';
import { fontFamily, textGrey } from './colors';
import { SvgPicture } from './SvgPicture';

/** The empty-list view: a picture over a grey caption, both shrinking to fit small spaces. */
export function EmptyWidget({ title }: { title: string }) {
  return (
    <div
      className="tamrin-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        minHeight: 0,
        gap: 12,
      }}
    >
      <SvgPicture
        src={Assets.icons.icNoRecipes}
        width={96}
        height={96}
        style={{ flexShrink: 1, minHeight: 0 }}
      />
      <p style={{ fontFamily, fontSize: 16, color: textGrey, textAlign: 'center', margin: 0, flexShrink: 1 }}>
        {title}
      </p>
    </div>
  );
}
