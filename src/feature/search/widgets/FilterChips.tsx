import { IonIcon } from '@ionic/react';
import type { DietaryPreference } from '@tamrin/model';
import { RecipeDifficulty } from '@tamrin/model';
import { closeCircle } from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties, type RefObject } from 'react';
import type { SearchCourse } from '@/common/model/SearchCourse';
import './search.css';

/** The label of a difficulty chip: two blanks after the medium and hard emoji. */
export const difficultyLabels: Readonly<Record<RecipeDifficulty, string>> = {
  [RecipeDifficulty.easy]: '😌 Easy',
  [RecipeDifficulty.medium]: '🙂  Medium',
  [RecipeDifficulty.hard]: '😎  Hard',
  [RecipeDifficulty.none]: 'none',
};

/** The look of a selected chip of each kind: text colour on background. */
export const chipColors = {
  ingredient: { color: '#4F4F4F', background: '#F1F1F1' },
  tag: { color: '#769BC0', background: '#CDDEEF' },
  course: { color: '#769BC0', background: '#CDDEEF' },
  dietary: { color: '#977CC3', background: '#E6DEF7' },
  difficulty: { color: '#C1B179', background: '#F5F5CD' },
} as const;

interface SelectableChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly colors: { color: string; background: string };
  readonly onTap?: () => void;
  readonly sizeFactor?: number;
}

function SelectableChip({ label, selected, colors, onTap, sizeFactor = 1 }: SelectableChipProps) {
  const style: CSSProperties = {
    padding: `${6 * sizeFactor}px ${9 * sizeFactor}px`,
    ...(selected ? colors : { color: '#4F4F4F', background: '#fff' }),
  };
  return (
    <button
      type="button"
      className={`tamrin-search-chip${selected ? '' : ' tamrin-search-chip--outlined'}`}
      style={style}
      aria-pressed={selected}
      disabled={!onTap}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export function SearchCourseTag(props: {
  course: SearchCourse;
  label: string;
  selected: boolean;
  onTap?: (course: SearchCourse) => void;
  sizeFactor: number;
}) {
  const { course, onTap } = props;
  return (
    <SelectableChip
      label={props.label}
      selected={props.selected}
      colors={chipColors.course}
      onTap={onTap && (() => onTap(course))}
      sizeFactor={props.sizeFactor}
    />
  );
}

export function SearchDietaryTag(props: {
  preference: DietaryPreference;
  label: string;
  selected: boolean;
  onTap?: (preference: DietaryPreference) => void;
  sizeFactor?: number;
}) {
  const { preference, onTap } = props;
  return (
    <SelectableChip
      label={props.label}
      selected={props.selected}
      colors={chipColors.dietary}
      onTap={onTap && (() => onTap(preference))}
    />
  );
}

export function DifficultyTagChip(props: {
  difficulty: RecipeDifficulty;
  selected: boolean;
  onTap?: (difficulty: RecipeDifficulty) => void;
  sizeFactor?: number;
}) {
  const { difficulty, onTap } = props;
  return (
    <SelectableChip
      label={difficultyLabels[difficulty]}
      selected={props.selected}
      colors={chipColors.difficulty}
      onTap={onTap && (() => onTap(difficulty))}
    />
  );
}

/** A pill showing one entry; with `onDelete`, a small clear control at its end. */
export function SearchFilterTag({
  label,
  background,
  color,
  onDelete,
}: {
  label: string;
  background: string;
  color: string;
  onDelete?: (label: string) => void;
}) {
  return (
    <span className="tamrin-search-chip tamrin-search-chip--static" style={{ background, color }}>
      {label}
      {onDelete && (
        <button
          type="button"
          className="tamrin-search-chip__clear"
          aria-label={`Remove ${label}`}
          onClick={() => onDelete(label)}
        >
          <IonIcon icon={closeCircle} />
        </button>
      )}
    </span>
  );
}

/** The one-line entry field of the ingredients and tags sections: 24 characters at most. */
export function SearchFilterTextField({
  inputRef,
  onSubmitted,
  fontSize,
  label,
}: {
  inputRef: RefObject<HTMLInputElement | null>;
  onSubmitted: (text: string) => void;
  fontSize: number;
  label: string;
}) {
  const own = useRef<HTMLInputElement>(null);
  const ref = inputRef ?? own;
  useEffect(() => ref.current?.focus(), [ref]);
  return (
    <input
      ref={ref}
      className="tamrin-search-filter-field"
      aria-label={label}
      maxLength={24}
      enterKeyHint="done"
      style={{ fontSize }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        onSubmitted(event.currentTarget.value);
      }}
    />
  );
}
