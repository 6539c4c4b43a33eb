import { IonIcon } from '@ionic/react';
import { CourseX, DietaryPreferenceX, RecipeDifficultyX, type Recipe } from '@tamrin/model';
import { timeOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef } from 'react';
import {
  RecipeChipCookTime,
  RecipeChipDifficulty,
  RecipeChipIngredient,
  RecipeChipServings,
  RecipeChipTag,
  RecipeCourseTag,
  RecipeDietaryPreferenceTag,
  RecipeExistingTag,
  type RecipeChip,
} from '@/common/model/RecipeChip';
import { DurationX } from '@/common/utils/DurationX';
import { servings } from '@/common/utils/plurals';
import { CustomChip } from '@/common/widgets/buttons/CustomChip';
import { SearchRecipesArgs } from '@/common/routes';
import { SearchCourse } from '@/common/model/SearchCourse';
import type { RecipeCardCallback } from './RecipeCardCallback';
import { recipeChips } from './recipeCardContent';

/** Each family its colours, so the kinds can be told apart: [background, text]. */
const colours = {
  existing: ['#EFCDCC', '#C07877'],
  preference: ['#EDE4FA', '#7B52C2'],
  tagOrCourse: ['#E1EEFB', '#3A78B5'],
  ingredient: ['#EEEEEE', '#5F5F5F'],
  sand: ['#F6EEDC', '#8A6D2F'],
} as const;

/** Page storage: a chip row's offset per recipe and refresh, kept while scrolling away and back. */
const rowOffsets = new Map<string, number>();

interface ChipView {
  readonly label: React.ReactNode;
  readonly colour: readonly [string, string];
  readonly icon?: React.ReactNode;
  readonly onTap: () => void;
}

function chipView(chip: RecipeChip, callback: RecipeCardCallback): ChipView | null {
  const search = (fields: ConstructorParameters<typeof SearchRecipesArgs>[0]) => () =>
    callback.onChip(new SearchRecipesArgs(fields));
  if (chip instanceof RecipeExistingTag) {
    return {
      label: (
        <>
          {chip.value.title ?? ''} by <i>{chip.value.userName ?? ''}</i>
        </>
      ),
      colour: colours.existing,
      onTap: () => callback.onChipExistingRecipe(chip.value),
    };
  }
  if (chip instanceof RecipeDietaryPreferenceTag) {
    return {
      label: DietaryPreferenceX.fitlerTitle(chip.value),
      colour: colours.preference,
      onTap: search({ dietaryPreference: chip.value }),
    };
  }
  if (chip instanceof RecipeChipTag)
    return { label: chip.value, colour: colours.tagOrCourse, onTap: search({ tag: chip.value }) };
  if (chip instanceof RecipeCourseTag) {
    return {
      label: CourseX.titleWithEmoji(chip.value) ?? '',
      colour: colours.tagOrCourse,
      onTap: search({ course: SearchCourse.fromEnumCourse(chip.value) }),
    };
  }
  if (chip instanceof RecipeChipIngredient) {
    return { label: chip.value, colour: colours.ingredient, onTap: search({ ingredient: chip.value }) };
  }
  if (chip instanceof RecipeChipCookTime) {
    const text = DurationX.formatDuration(chip.value);
    return {
      label: text,
      icon: <IonIcon icon={timeOutline} style={{ width: 15, height: 15 }} aria-hidden />,
      colour: colours.sand,
      onTap: search({ query: text }),
    };
  }
  if (chip instanceof RecipeChipServings) {
    const text = servings(chip.value);
    return { label: text, colour: colours.sand, onTap: search({ query: text }) };
  }
  if (chip instanceof RecipeChipDifficulty) {
    return {
      label: RecipeDifficultyX.title(chip.value) ?? '',
      colour: colours.sand,
      onTap: search({ difficulty: chip.value }),
    };
  }
  return null;
}

/** The row of chips that open the recipe search; nothing at all without chips. */
export function ChipsSectionWidget({
  pageStorageIndex,
  recipe,
  callback,
}: {
  pageStorageIndex: number;
  recipe: Recipe;
  callback: RecipeCardCallback;
}) {
  const chips = useMemo(() => recipeChips(recipe), [recipe]);
  const row = useRef<HTMLDivElement>(null);
  const key = `${recipe.id ?? ''}_${pageStorageIndex}`;

  useEffect(() => {
    const element = row.current;
    if (!element) return;
    element.scrollLeft = rowOffsets.get(key) ?? 0;
    callback.onInitScrollController(element);
    const keep = () => rowOffsets.set(key, element.scrollLeft);
    element.addEventListener('scroll', keep, { passive: true });
    return () => {
      element.removeEventListener('scroll', keep);
      callback.onDisposeScrollController(element);
    };
  }, [key, callback, chips.length]);

  if (chips.length === 0) return null;
  return (
    <div ref={row} className="tamrin-feed-chips" data-chips="">
      {chips.map((chip, i) => {
        const view = chipView(chip, callback);
        if (!view) return <span key={i} />;
        return (
          <span key={i} className="tamrin-feed-chip" style={{ color: view.colour[1] }} data-chip="">
            <CustomChip
              height={30}
              color={view.colour[0]}
              icon={view.icon}
              spacing={view.icon ? 4 : 0}
              label={<span className="tamrin-feed-chip__label">{view.label}</span>}
              onPressed={view.onTap}
            />
          </span>
        );
      })}
    </div>
  );
}
