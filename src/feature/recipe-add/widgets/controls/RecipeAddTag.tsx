import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import '../recipeAdd.css';

/** A rounded tag chip; selected chips are blue, and a delete action adds a small clear button. */
export function RecipeAddTag({
  label,
  value,
  background = '#FFFFFF',
  color = '#4F4F4F',
  onDelete,
  onPressed,
  selected = false,
  bordered = false,
  borderColor = '#DDDDDD',
  padding,
}: {
  label: string;
  value?: string;
  background?: string;
  color?: string;
  onDelete?: (label: string) => void;
  onPressed?: (value: string) => void;
  selected?: boolean;
  bordered?: boolean;
  borderColor?: string;
  padding?: CSSProperties['padding'];
}) {
  const style: CSSProperties = selected
    ? { color: '#769BC0', background: '#CDDEEF', border: '1px solid transparent', padding }
    : { color, background, border: `1px solid ${bordered ? borderColor : 'transparent'}`, padding };
  return (
    <span className="recipe-add-tag" style={style}>
      <button
        type="button"
        className="recipe-add-tag__label"
        aria-pressed={onPressed ? selected : undefined}
        disabled={!onPressed}
        onClick={onPressed && (() => onPressed(value ?? label))}
      >
        {label}
      </button>
      {onDelete && (
        <button
          type="button"
          className={`recipe-add-tag__clear${selected ? '' : ' recipe-add-tag__clear--ring'}`}
          aria-label={`Delete ${label}`}
          onClick={() => onDelete(label)}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </span>
  );
}
