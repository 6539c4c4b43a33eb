import { AppImage } from '@/common/widgets/images/AppImage';

interface Pictured {
  readonly id?: string | null;
  readonly image?: string | null;
}

/** A recipe's cover picture as a square tile in a borderless button; a tap reports the recipe. */
export function FavoriteProfileCard<T extends Pictured>({
  recipe,
  label,
  className,
  width,
  onTap,
}: {
  recipe: T;
  /** What the tile is read out as. */
  label: string;
  className: string;
  /** The tile's width in CSS pixels when the grid knows it, which spares measuring each tile. */
  width?: number;
  onTap: (recipe: T) => void;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      data-recipe-id={recipe.id ?? undefined}
      onClick={() => onTap(recipe)}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        padding: 0,
        border: 0,
        background: '#f2f2f2',
      }}
    >
      <AppImage path={recipe.image} fit="cover" width={width} />
    </button>
  );
}
