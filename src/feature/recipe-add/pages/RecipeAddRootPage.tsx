import { IonPage } from '@ionic/react';
import { RouterOutlet } from '@/platform/router';

/**
 * The editors' frame: its nested stack holds the recipe editor or the made-by-others editor and
 * their sheets, all sharing the one `RecipeAddBloc` the route provides.
 */
export function RecipeAddRootPage() {
  return (
    <IonPage className="recipe-add-root">
      <div style={{ position: 'relative', flex: 1, background: 'transparent' }}>
        <RouterOutlet />
      </div>
    </IonPage>
  );
}
