import { darkText, fontFamily } from '@/common/widgets/style/colors';

/** A section title on a light grey band, square at its left end and rounded at its right. */
export function RecipeSectionHeader({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex' }}>
      <h3
        className="tamrin-section-header"
        style={{
          margin: 0,
          padding: '8px 20px 8px 16px',
          backgroundColor: '#F2F2F2',
          borderTopRightRadius: 20,
          borderBottomRightRadius: 20,
          fontFamily,
          fontSize: 16,
          fontWeight: 700,
          color: darkText,
        }}
      >
        {title}
      </h3>
    </div>
  );
}
