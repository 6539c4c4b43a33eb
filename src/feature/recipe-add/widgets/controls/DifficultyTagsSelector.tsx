import { RecipeDifficulty } from '@tamrin/model';
import type { CSSProperties } from 'react';
import { DifficultyTagChip } from '@/feature/search';
import '../recipeAdd.css';

const chips = [RecipeDifficulty.easy, RecipeDifficulty.medium, RecipeDifficulty.hard] as const;

export interface DifficultyTagsSelectorProps {
  readonly selected: RecipeDifficulty;
  /** Called with the tapped chip's difficulty, selected or not; the owner decides what it does. */
  readonly onSelected: (difficulty: RecipeDifficulty) => void;
  readonly showTitle?: boolean;
  readonly alignment?: CSSProperties['justifyContent'];
  readonly padding?: CSSProperties['padding'];
}

/** The three difficulty chips, easy to hard; it keeps no state of its own. */
export function DifficultyTagsSelector({
  selected,
  onSelected,
  showTitle = false,
  alignment = 'flex-start',
  padding,
}: DifficultyTagsSelectorProps) {
  return (
    <div className="recipe-add-difficulty" style={{ padding }}>
      {showTitle && <div className="recipe-add-difficulty__title">Difficulty</div>}
      <div
        className="recipe-add-difficulty__chips"
        role="group"
        aria-label="Difficulty"
        style={{ justifyContent: alignment }}
      >
        {chips.map((d) => (
          <DifficultyTagChip key={d} difficulty={d} selected={d === selected} onTap={onSelected} />
        ))}
      </div>
    </div>
  );
}
