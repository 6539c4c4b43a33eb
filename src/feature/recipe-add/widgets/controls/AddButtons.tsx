import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import '../recipeAdd.css';

/** A text button in the accent colour ("+ Ingredient", "+ Section"); greyed and inert while off. */
export function IngredientsAddButton({
  enabled,
  onTap,
  label,
}: {
  enabled: boolean;
  onTap: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      className="recipe-add-text-button"
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      {label}
    </button>
  );
}

/** A small round light-grey "+" button. */
export function AddButton({ onTap, label = 'Add' }: { onTap: () => void; label?: string }) {
  return (
    <button type="button" className="recipe-add-round-button" aria-label={label} onClick={onTap}>
      <IonIcon icon={add} aria-hidden="true" />
    </button>
  );
}
