import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { Draft } from '@tamrin/model';
import { restaurantOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ConfettiBloc } from '@/common/bloc/ConfettiBloc';
import { DraftEdit } from '@/common/model/DraftEdit';
import { RecipeAddRootRoute, RecipeAddRoute } from '@/common/routes';
import { EmptyWidget } from '@/common/widgets/lists/EmptyWidget';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { RecipeThumbnailImage } from '@/common/widgets/images/RecipeThumbnailImage';
import { SwipeToDelete } from '@/common/widgets/lists/SwipeToDelete';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { useMaybeRead, useWatch } from '@/platform/provider';
import { RouteLeadingButton, useRouter } from '@/platform/router';
import { DraftsBloc } from '../bloc/DraftsBloc';
import '../widgets/recipeAdd.css';

/** "MM/dd/yy" in local time. */
export function lastEditedText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `Last edited: ${two(date.getMonth() + 1)}/${two(date.getDate())}/${two(date.getFullYear() % 100)}`;
}

function DraftItem({
  draft,
  onEdit,
  onDelete,
}: {
  draft: Draft;
  onEdit: () => void;
  onDelete: () => Promise<void>;
}) {
  // A deletion that failed brings the row back, built afresh.
  const [attempt, setAttempt] = useState(0);
  return (
    <SwipeToDelete key={attempt} onDismissed={() => void onDelete().catch(() => setAttempt((n) => n + 1))}>
      <button type="button" className="recipe-add-draft" onClick={onEdit}>
        <span className="recipe-add-draft__cover">
          {draft.recipe.image ? (
            <RecipeThumbnailImage path={draft.recipe.image} size={45} />
          ) : (
            <IonIcon className="recipe-add-draft__bowl" icon={restaurantOutline} aria-hidden="true" />
          )}
        </span>
        <span>
          <span className="recipe-add-draft__title">{draft.recipe.title ?? ''}</span>
          <span className="recipe-add-draft__date">{lastEditedText(draft.lastEdit)}</span>
        </span>
      </button>
    </SwipeToDelete>
  );
}

/** The signed-in person's drafts; a tap continues one in the editor, a swipe deletes it. */
export function DraftsPage() {
  const bloc = useWatch(DraftsBloc);
  const confetti = useMaybeRead(ConfettiBloc);
  const router = useRouter();
  const gate = useOpenGate();
  useEffect(() => bloc.onDraftsView(), [bloc]);

  const onDraftEdit = (draft: Draft) => {
    bloc.onDraftSelect();
    void gate
      .open(() =>
        router.push(
          new RecipeAddRootRoute({
            args: new DraftEdit({ recipe: draft.recipe }),
            children: [new RecipeAddRoute({ onRecipeAddedSuccessfully: () => confetti?.playConfetti() })],
          }),
        ),
      )
      .catch(() => undefined);
  };

  const drafts = bloc.drafts;
  return (
    <IonPage className="recipe-add-drafts">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <RouteLeadingButton />
          </IonButtons>
          <IonTitle>Drafts</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {drafts === undefined && bloc.loadFailed ? (
          <div className="recipe-add-drafts__failed" role="alert">
            <p>Your drafts could not be loaded.</p>
            <IonButton fill="outline" onClick={() => void bloc.retry()}>
              Try again
            </IonButton>
          </div>
        ) : drafts === undefined ? (
          <div className="recipe-add-busy" style={{ paddingTop: 40 }}>
            <ProgressWidget />
          </div>
        ) : drafts.length === 0 ? (
          <EmptyWidget title="No drafts yet!" />
        ) : (
          drafts.map((draft) => (
            <DraftItem
              key={draft.recipe.id}
              draft={draft}
              onEdit={() => onDraftEdit(draft)}
              onDelete={() => bloc.removeDraft(draft.recipe.id)}
            />
          ))
        )}
      </IonContent>
    </IonPage>
  );
}
