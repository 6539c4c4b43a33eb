import { Assets } from '@/common/assets';
import { fontFamily, textGrey } from '@/common/widgets/style/colors';
import { SvgPicture } from '@/common/widgets/images/SvgPicture';

/**
 * The empty-list view: a picture over a grey caption, both shrinking to fit small spaces. It
 * fills the space it is given and centres itself there; `atStart` puts it where that space
 * begins instead, as for a tab below a header in one scroll view, whose full height would
 * centre it out of sight.
 */
export function EmptyWidget({ title, atStart = false }: { title: string; atStart?: boolean }) {
  return (
    <div
      className="tamrin-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: atStart ? 'flex-start' : 'center',
        height: atStart ? 'auto' : '100%',
        padding: atStart ? '32px 16px' : undefined,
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
