import { IonIcon } from '@ionic/react';
import {
  allDietaryPreferences,
  Course,
  DietaryPreferenceX,
  RecipeDifficulty,
  type DietaryPreference,
} from '@tamrin/model';
import { add, chevronDown } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { useScreenRatio } from '@/common/widgets/mixins/useScreenRatio';
import { useRead } from '@/platform/provider';
import { SearchRecipesBloc } from '../bloc/SearchRecipesBloc';
import type { CourseSet } from '../models/CourseSet';
import { searchCoursesWithEmoji } from '@/common/model/SearchCourse';
import {
  chipColors,
  DifficultyTagChip,
  SearchCourseTag,
  SearchDietaryTag,
  SearchFilterTag,
  SearchFilterTextField,
} from './FilterChips';

const courseNames: readonly string[] = Object.values(Course);
const dietaryNames: readonly string[] = allDietaryPreferences.map((p) => DietaryPreferenceX.name(p));
const difficultyNames: readonly string[] = Object.values(RecipeDifficulty);
const pickableDifficulties = [RecipeDifficulty.easy, RecipeDifficulty.medium, RecipeDifficulty.hard];

function CollapsibleSection({
  title,
  count,
  children,
}: {
  title: string;
  count: number;
  children: ReactNode;
}) {
  const [expanded, setExpanded] = useState(true);
  return (
    <section className="tamrin-filter-section">
      <button
        type="button"
        className="tamrin-filter-section__header"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <span className="tamrin-filter-section__title">
          {title}
          <span className="tamrin-filter-section__count">{!expanded && count > 0 ? ` (${count})` : ''}</span>
        </span>
        {!expanded && <IonIcon icon={chevronDown} aria-hidden />}
      </button>
      {expanded && <div className="tamrin-search-chips-wrap">{children}</div>}
    </section>
  );
}

export function CoursesFilterWidget({ courses }: { courses: CourseSet }) {
  const bloc = useRead(SearchRecipesBloc);
  const factor = useScreenRatio().screenRatioFactor;
  return (
    <CollapsibleSection title="Courses" count={courses.size}>
      {searchCoursesWithEmoji.map((course) => (
        <SearchCourseTag
          key={course.title}
          course={course}
          label={course.title}
          selected={courses.has(course)}
          onTap={(c) => bloc.onCourseClick(c)}
          sizeFactor={factor}
        />
      ))}
    </CollapsibleSection>
  );
}

export function DietaryRestrictionsFilterWidget({
  dietaryPreferences,
}: {
  dietaryPreferences: ReadonlySet<DietaryPreference>;
}) {
  const bloc = useRead(SearchRecipesBloc);
  return (
    <CollapsibleSection title="Dietary Preferences" count={dietaryPreferences.size}>
      {allDietaryPreferences.map((preference) => (
        <SearchDietaryTag
          key={preference}
          preference={preference}
          label={DietaryPreferenceX.fitlerTitle(preference)}
          selected={dietaryPreferences.has(preference)}
          onTap={(p) => bloc.onDietaryPreferenceClick(p)}
        />
      ))}
    </CollapsibleSection>
  );
}

export function DifficultyFilterWidget({ difficulties }: { difficulties: ReadonlySet<RecipeDifficulty> }) {
  const bloc = useRead(SearchRecipesBloc);
  return (
    <CollapsibleSection title="Difficulty" count={difficulties.size}>
      {pickableDifficulties.map((difficulty) => (
        <DifficultyTagChip
          key={difficulty}
          difficulty={difficulty}
          selected={difficulties.has(difficulty)}
          onTap={(d) => bloc.onDifficultyClick(d)}
        />
      ))}
    </CollapsibleSection>
  );
}

/** What a typed entry does: close the field, clear it, and which set to hand on. */
export interface EntryOutcome {
  readonly close: boolean;
  readonly clear: boolean;
  readonly entries: string[] | null;
}

/** An ingredient typed into its field, added in lower case; a blank entry closes the field. */
export function addIngredientEntry(entries: readonly string[], text: string): EntryOutcome {
  // Trimmed as tags are: a phone keyboard's trailing blank would otherwise narrow the search.
  const entry = text.trim().toLowerCase();
  if (entry === '') return { close: true, clear: false, entries: null };
  const isNew = !entries.includes(entry);
  return { close: false, clear: isNew, entries: isNew ? [...entries, entry] : [...entries] };
}

/** Which filter family a typed tag names, if any. */
export function reservedTagFamily(name: string): 'courses' | 'preferences' | 'difficulties' | null {
  if (courseNames.includes(name)) return 'courses';
  if (dietaryNames.includes(name)) return 'preferences';
  if (difficultyNames.includes(name)) return 'difficulties';
  return null;
}

function FreeEntrySection({
  title,
  entries,
  colors,
  onSubmitted,
  onRemove,
}: {
  title: string;
  entries: readonly string[];
  colors: { color: string; background: string };
  /** Answers whether the field closes. */
  onSubmitted: (text: string, field: HTMLInputElement) => boolean;
  onRemove: (entry: string) => void;
}) {
  const [editing, setEditing] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  return (
    <section className="tamrin-filter-section">
      <div className="tamrin-filter-section__title">{title}</div>
      <div className="tamrin-search-chips-wrap">
        {entries.map((entry) => (
          <SearchFilterTag key={entry} label={entry} {...colors} onDelete={onRemove} />
        ))}
        {editing ? (
          <SearchFilterTextField
            inputRef={field}
            label={`Add ${title.toLowerCase()}`}
            fontSize={14}
            onSubmitted={(text) => {
              const input = field.current;
              if (!input) return;
              if (onSubmitted(text, input)) setEditing(false);
              else input.focus();
            }}
          />
        ) : (
          <button
            type="button"
            className="tamrin-search-chip tamrin-search-chip--add"
            aria-label={`Add ${title.toLowerCase()}`}
            onClick={() => setEditing(true)}
          >
            <IonIcon icon={add} />
          </button>
        )}
      </div>
    </section>
  );
}

export function IngredientsFilter({ ingredients }: { ingredients: ReadonlySet<string> }) {
  const bloc = useRead(SearchRecipesBloc);
  const entries = [...ingredients];
  return (
    <FreeEntrySection
      title="Ingredients"
      entries={entries}
      colors={chipColors.ingredient}
      onRemove={(entry) => bloc.updateBlocIngredients(entries.filter((e) => e !== entry))}
      onSubmitted={(text, input) => {
        const outcome = addIngredientEntry(entries, text);
        if (outcome.clear) input.value = '';
        if (outcome.entries) bloc.updateBlocIngredients(outcome.entries);
        return outcome.close;
      }}
    />
  );
}

export function TagsFilterWidget({ tags }: { tags: ReadonlySet<string> }) {
  const bloc = useRead(SearchRecipesBloc);
  const entries = [...tags];
  return (
    <FreeEntrySection
      title="Tags"
      entries={entries}
      colors={chipColors.tag}
      onRemove={(entry) => bloc.updateBlocTags(entries.filter((e) => e !== entry))}
      onSubmitted={(text, input) => {
        const trimmed = text.trim();
        if (trimmed === '') return true;
        const name = trimmed.toLowerCase();
        const family = reservedTagFamily(name);
        if (family !== null) {
          if (family === 'courses') bloc.addAlreadyExistedTag(name, { existedInCourses: true });
          else if (family === 'preferences') bloc.addAlreadyExistedTag(name, { existedInPreferences: true });
          else bloc.addAlreadyExistedTag(name, { existedInDifficulties: true });
          input.value = '';
          return true;
        }
        const outcome = addIngredientEntry(entries, name);
        if (outcome.clear) input.value = '';
        if (outcome.entries) bloc.updateBlocTags(outcome.entries);
        return false;
      }}
    />
  );
}
