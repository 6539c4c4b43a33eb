import { IonIcon } from '@ionic/react';
import { restaurantOutline } from 'ionicons/icons';
import type { Draft } from '@tamrin/model';
import { DraftsRoute } from '@/common/routes';
import { AppImage } from '@/common/widgets/images/AppImage';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { ChangeNotifier } from '@/platform/foundation';
import { useMaybeRead, useNotifier, useSelectOn } from '@/platform/provider';
import { useRouter } from '@/platform/router';
import { DraftsBloc } from '../../bloc/DraftsBloc';
import './draftsProfile.css';

/** 354 degrees, as the stack has always been turned (π taken as 22/7). */
export const frontCardTurn = 6.180952380952381;

/** Stands in for the drafts holder outside the main area: it never notifies. */
const noDrafts = new ChangeNotifier();

/**
 * Whether the own profile's posts grid starts with the drafts card: the drafts are loaded and
 * there are some. Rebuilds the view when that changes.
 */
export function useHasDrafts(): boolean {
  const bloc = useMaybeRead(DraftsBloc);
  return useSelectOn<ChangeNotifier, boolean>(
    bloc ?? noDrafts,
    (b) => b instanceof DraftsBloc && (b.drafts?.length ?? 0) > 0,
  );
}

/**
 * The first cell of the own profile's posts: the newest draft in front of the second newest, with
 * the number of drafts; a tap opens the drafts page. Nothing while the drafts are not loaded or
 * there are none.
 */
export function DraftsProfileWidget() {
  const bloc = useMaybeRead(DraftsBloc);
  return bloc ? <DraftsProfileStack bloc={bloc} /> : null;
}

function DraftsProfileStack({ bloc }: { bloc: DraftsBloc }) {
  useNotifier(bloc);
  const router = useRouter();
  const gate = useOpenGate();
  const drafts = bloc.drafts;
  if (!drafts || drafts.length === 0) return null;
  const [newest, second] = drafts;
  const stacked = second !== undefined;
  return (
    <button
      type="button"
      className="recipe-add-drafts-card"
      data-testid="drafts-profile-card"
      aria-label={`Drafts (${bloc.draftsCount})`}
      onClick={() => void gate.open(() => router.push(new DraftsRoute())).catch(() => undefined)}
    >
      {second && <DraftCard draft={second} />}
      <DraftCard
        draft={newest!}
        label={`Drafts (${bloc.draftsCount})`}
        style={stacked ? { transform: `rotate(${frontCardTurn}rad)` } : undefined}
      />
    </button>
  );
}

function DraftCard({ draft, label, style }: { draft: Draft; label?: string; style?: React.CSSProperties }) {
  const cover = draft.recipe.image ?? '';
  return (
    <span className="recipe-add-drafts-card__card" style={style} data-draft-id={draft.recipe.id}>
      <span className="recipe-add-drafts-card__cover">
        {cover !== '' ? (
          <AppImage path={cover} fit="cover" alt="" />
        ) : (
          <IonIcon className="recipe-add-drafts-card__bowl" icon={restaurantOutline} aria-hidden="true" />
        )}
      </span>
      <span className="recipe-add-drafts-card__title">{draft.recipe.title ?? ''}</span>
      {label && (
        <span className="recipe-add-drafts-card__label" aria-hidden="true">
          {label}
        </span>
      )}
    </span>
  );
}
