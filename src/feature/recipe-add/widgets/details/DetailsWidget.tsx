import { IonModal } from '@ionic/react';
import type { Recipe } from '@tamrin/model';
import { useState } from 'react';
import { servings as servingsText } from '@/common/utils/plurals';
import { BuildContextX } from '@/common/widgets/context/BuildContextX';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { CookTimePicker } from '@/common/widgets/pickers/CookTimePicker';
import { InfiniteNumberPicker } from '@/common/widgets/pickers/InfiniteNumberPicker';
import { useRead } from '@/platform/provider';
import { RecipeAddBloc } from '../../bloc/RecipeAddBloc';
import { buildDurationString } from './buildDurationString';
import '../recipeAdd.css';

/** A value shown from the state holder: taken again whenever the holder gives a new one. */
function useShown<T>(given: T): [T, (value: T) => void] {
  const [state, setState] = useState({ given, shown: given });
  if (!Object.is(state.given, given)) {
    const next = { given, shown: given };
    setState(next);
    return [next.shown, (shown) => setState({ given, shown })];
  }
  return [state.shown, (shown) => setState({ given: state.given, shown })];
}

function DetailRow(props: {
  title: string;
  subtitle: string;
  text: string;
  muted: boolean;
  onTap: () => void;
}) {
  const context = useBuildContext();
  return (
    <div className="recipe-add-detail">
      <div className="recipe-add-detail__texts">
        <div className="recipe-add-detail__title">{props.title}</div>
        <div className="recipe-add-detail__subtitle">{props.subtitle}</div>
      </div>
      <button
        type="button"
        className={`recipe-add-detail__box${props.muted ? ' recipe-add-detail__box--muted' : ''}`}
        style={{ minWidth: BuildContextX.setWidth(context, 150) }}
        aria-label={`${props.title}: ${props.text}`}
        onClick={props.onTap}
      >
        {props.text}
      </button>
    </div>
  );
}

function PickerSheet({
  isOpen,
  onClose,
  height,
  label,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  height: number;
  label: string;
  children: React.ReactNode;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className="recipe-add-picker-sheet"
      style={{ '--height': `${height}px` }}
      aria-label={label}
      onDidDismiss={onClose}
    >
      {isOpen && <div style={{ height }}>{children}</div>}
    </IonModal>
  );
}

/** The cook time: its text, and a wheel in a bottom sheet that writes every change. */
export function CookTimeWidget({ cookTime }: { cookTime: number | undefined }) {
  const bloc = useRead(RecipeAddBloc);
  const [shown, setShown] = useShown(cookTime ?? 0);
  const [open, setOpen] = useState(false);
  return (
    <>
      <DetailRow
        title="Cook Time"
        subtitle="How long does it take to make this recipe?"
        text={buildDurationString(shown)}
        muted={shown < 60_000}
        onTap={() => setOpen(true)}
      />
      <PickerSheet isOpen={open} onClose={() => setOpen(false)} height={260} label="Cook Time">
        <CookTimePicker
          initialDurationMs={shown}
          onChange={(ms) => {
            setShown(ms);
            bloc.updateCookTime(ms);
          }}
        />
      </PickerSheet>
    </>
  );
}

/** The servings: their text, and a number wheel in a bottom sheet that writes every step. */
export function ServingsWidget({ servings }: { servings: number | undefined }) {
  const bloc = useRead(RecipeAddBloc);
  const [shown, setShown] = useShown(servings ?? 0);
  const [open, setOpen] = useState(false);
  return (
    <>
      <DetailRow
        title="Servings"
        subtitle="How many people does this recipe serve?"
        text={servingsText(shown)}
        muted={shown === 0}
        onTap={() => setOpen(true)}
      />
      <PickerSheet isOpen={open} onClose={() => setOpen(false)} height={300} label="Servings">
        <InfiniteNumberPicker
          initialValue={shown}
          onChange={(value) => {
            setShown(value);
            bloc.updateServings(value);
          }}
        />
      </PickerSheet>
    </>
  );
}

/** The cook time above the servings, both from the recipe being edited. */
export function DetailsWidget({ recipe }: { recipe: Recipe | undefined }) {
  return (
    <div className="recipe-add-details">
      <CookTimeWidget cookTime={recipe?.cookTime} />
      <ServingsWidget servings={recipe?.servings} />
    </div>
  );
}
