/*
 * Draws the tags tab and turns chip taps and typed text into changes of the post's tags, courses,
 * dietary preferences and difficulty. Changes leave through a `RecipeTagsCallback`, by default the
 * bloc itself, and the watched bloc then redraws the selections. The custom section is different:
 * it splits the recipe's tags into chips once, when it starts, and afterwards keeps its chips and
 * their selection in its own state, reporting both on each change. Typed text is matched against
 * courses, diets, difficulties and trending tags first, so only what fits none of them becomes a
 * custom chip. Trending tags come from a separate, optional holder.
 */
import { IonIcon } from '@ionic/react';
import {
  DietaryPreferenceX,
  RecipeDifficulty,
  RecipeX,
  type Course,
  type DietaryPreference,
} from '@tamrin/model';
import { pencil } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { TrendingTagsBloc } from '@/common/bloc/TrendingTagsBloc';
import { SearchCourse } from '@/common/model/SearchCourse';
import { SearchCourseTag, SearchDietaryTag } from '@/feature/search';
import { useMaybeRead, useWatch } from '@/platform/provider';
import { RecipeAddBloc } from '../../bloc/RecipeAddBloc';
import { AddButton } from '../controls/AddButtons';
import { RecipeAddTag } from '../controls/RecipeAddTag';
import { dismissKeyboard } from '../controls/editorFocus';
import { DifficultyTagsSelector } from '../controls/DifficultyTagsSelector';
import {
  courseChips,
  dietaryChips,
  matchTypedTag,
  maxTagLength,
  startCustomTags,
  tagsAfterCustomChange,
  toggled,
  union,
} from './tagRules';
import '../recipeAdd.css';

/** What the tags tab hands to the editor page; by default each goes straight to the state holder. */
export interface RecipeTagsCallback {
  /**
   * Takes the whole new selection in its order, not just the course that changed. The same holds
   * for the other lists here.
   */
  onCoursesTagsChanged(courses: Course[]): void;
  onDietaryTagsChanged(preferences: DietaryPreference[]): void;
  onSelectDifficulty(difficulty: RecipeDifficulty): void;
  onPopularTagsChanged(tags: string[]): void;
  /**
   * `tags` is the recipe's full tag list, custom and trending together. `catalog` holds all custom
   * chips, also those not selected, so they can be offered again for the next post.
   */
  onCustomTagsChanged(tags: string[], catalog: string[]): void;
}

function blocCallback(bloc: RecipeAddBloc): RecipeTagsCallback {
  return {
    onCoursesTagsChanged: (courses) => bloc.onCoursesTagsChanged(courses),
    onDietaryTagsChanged: (preferences) => bloc.onDietaryTagsChanged(preferences),
    // The difficulty is a plain assignment on the bloc, where the others are method calls.
    onSelectDifficulty: (difficulty) => (bloc.recipeDifficulty = difficulty),
    onPopularTagsChanged: (tags) => bloc.onPopularTagsChanged(tags),
    onCustomTagsChanged: (tags, catalog) => bloc.onTagsChanged(tags, catalog),
  };
}

// A chip tapped closes the keyboard first; a tag typed keeps the field open for the next one.
const tapped =
  <A extends unknown[]>(run: (...args: A) => void) =>
  (...args: A) => {
    // Generic in its arguments, so one wrapper serves the trending, course, diet and difficulty
    // chips.
    dismissKeyboard();
    run(...args);
  };

/** A trending tag chip. */
export function RecipeTrendingTag({
  tag,
  selected,
  onPressed,
}: {
  tag: string;
  selected: boolean;
  onPressed?: (tag: string) => void;
}) {
  return (
    <RecipeAddTag
      label={tag}
      selected={selected}
      onPressed={onPressed}
      bordered
      borderColor="rgba(155, 155, 155, 0.2)"
    />
  );
}

/** How long a release without a click keeps the row before it goes anyway (a press that scrolled). */
const releaseWithoutClickMs = 500;

/**
 * While `shown`, gives the blur handler of a row that goes when its field loses the focus: a
 * press elsewhere takes the focus at its start, and removing the row then would move everything
 * below it before the release, so the click would miss. The row goes once that tap is done.
 */
function useKeptUntilTapped(shown: boolean, leave: () => void): () => void {
  // A ref and not state: the window listeners write it and the blur handler reads it at once, with
  // no redraw in between.
  const pressed = useRef(false);
  // Ends the wait in progress; null while none is running.
  const waiting = useRef<(() => void) | null>(null);
  const latestLeave = useRef(leave);
  // Refreshed on each render, so a close that comes later calls the newest `leave` and not the one
  // from the time of the blur.
  latestLeave.current = leave;
  useEffect(() => {
    if (!shown) return;
    // Listening on the window in the capture phase sets the flag before the field loses its focus,
    // and no element further down can stop the event first.
    const down = () => (pressed.current = true);
    const up = () => (pressed.current = false);
    window.addEventListener('pointerdown', down, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', up, true);
    return () => {
      window.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', up, true);
    };
  }, [shown]);
  // If the section goes away during a wait, its listeners and timer are dropped without calling
  // `leave`.
  useEffect(() => () => waiting.current?.(), []);
  return () => {
    // Focus lost without a press, as with Enter on blank text or the keyboard's Done, has no tap
    // to wait for.
    if (!pressed.current) {
      latestLeave.current();
      return;
    }
    let fallback: ReturnType<typeof setTimeout> | undefined;
    // Removes all three listeners and the timer together, so whichever ending comes first is the
    // only one that acts.
    const stop = () => {
      window.removeEventListener('click', done, true);
      window.removeEventListener('pointercancel', done, true);
      window.removeEventListener('pointerup', released, true);
      clearTimeout(fallback);
      waiting.current = null;
    };
    // Runs for the click, for a cancelled press or for the timer. Stopping first ensures that
    // `leave` is called once per wait.
    const done = () => {
      stop();
      latestLeave.current();
    };
    // The click normally follows the release and clears this timer. If none comes within 500 ms,
    // the timer closes the row.
    const released = () => {
      fallback = setTimeout(done, releaseWithoutClickMs);
    };
    waiting.current = stop;
    // This capture listener runs before the chip's own handler, but the target of the click is
    // settled by then, so the chip still receives it.
    window.addEventListener('click', done, true);
    window.addEventListener('pointercancel', done, true);
    window.addEventListener('pointerup', released, true);
  };
}

function CustomTags({
  bloc,
  trending,
  callback,
  onCourse,
  onDiet,
  onDifficulty,
  onPopularTags,
}: {
  bloc: RecipeAddBloc;
  trending: readonly string[];
  callback: RecipeTagsCallback;
  onCourse: (course: Course) => void;
  onDiet: (preference: DietaryPreference) => void;
  onDifficulty: (difficulty: RecipeDifficulty) => void;
  onPopularTags: (tags: string[]) => void;
}) {
  // The chips are split from the recipe's tags once, when the section starts.
  const [start] = useState(() => startCustomTags(bloc.recipe.tags ?? [], bloc.catalogTags, trending));
  // Chips and selection are separate so that a deselected chip stays on offer. Each selected tag
  // is also a chip: adding puts it in both lists, deleting takes it from both.
  const [chips, setChips] = useState(start.chips);
  const [selected, setSelected] = useState(start.selected);
  const [editMode, setEditMode] = useState(false);
  const [adding, setAdding] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const leaving = useKeptUntilTapped(adding, () => setAdding(false));

  useEffect(() => {
    // Later custom changes rebuild the recipe's tags from the selected chips plus
    // `bloc.popularTags`. Without this step the first of them would drop a trending tag the recipe
    // already had.
    onPopularTags(start.recipeTrending);
    // Only when the section starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The field exists only once `adding` has been rendered, so the focus has to wait for the
    // effect.
    if (adding) field.current?.focus();
  }, [adding]);

  // The new lists come in as arguments because the state set just before is not readable until the
  // next render. With "Mine" selected and "Pasta Night" trending, the recipe gets both, in that
  // order.
  const customChange = (nextSelected: string[], nextChips: string[]) =>
    callback.onCustomTagsChanged(tagsAfterCustomChange(nextSelected, bloc.popularTags), nextChips);

  const onTagSelected = (tag: string) => {
    // Only the selection changes; the chips go out as they were, so the catalogue keeps a
    // deselected tag.
    const next = toggled(selected, tag);
    setSelected(next);
    customChange(next, chips);
  };

  const onDeleteTag = (label: string) => {
    const tag = label.trim();
    // The comparison is exact, so deleting "pasta" leaves "Pasta" alone.
    const nextSelected = selected.filter((t) => t !== tag);
    const nextChips = chips.filter((t) => t !== tag);
    setSelected(nextSelected);
    setChips(nextChips);
    // The pencil is hidden when there are no chips, so edit mode must end here; otherwise the next
    // chip added would appear in delete mode.
    if (nextChips.length === 0) setEditMode(false);
    customChange(nextSelected, nextChips);
  };

  const onAddNewTag = (text: string) => {
    const match = matchTypedTag(text, trending);
    if (match.kind === 'empty') {
      // The blur runs the field's `leaving` handler, which closes the row.
      field.current?.blur();
      return;
    }
    // The field is uncontrolled and is emptied by hand. It stays mounted and focused, ready for
    // the next tag.
    if (field.current) field.current.value = '';
    let nextSelected = selected;
    let nextChips = chips;
    switch (match.kind) {
      case 'course':
        // `onCourse` toggles, so without this check typing "snack" twice would deselect it again.
        // Diets are guarded below for the same reason.
        if (!(bloc.recipe.courses ?? []).includes(match.course)) onCourse(match.course);
        break;
      case 'diet':
        if (!(bloc.recipe.preferences ?? []).includes(match.preference)) onDiet(match.preference);
        break;
      case 'difficulty':
        // A recipe without a difficulty counts as `none`, so typing "none" there reports nothing.
        if (match.difficulty !== (bloc.recipe.difficulty ?? RecipeDifficulty.none))
          onDifficulty(match.difficulty);
        break;
      case 'trending':
        // Has to run before `customChange` below, which reads `bloc.popularTags` to build the
        // recipe's tags.
        onPopularTags([match.tag]);
        break;
      case 'custom':
        // `union` keeps a tag once, so a second "Pasta" changes nothing while "pasta" becomes its
        // own chip.
        nextSelected = union(selected, [match.tag]);
        nextChips = union(chips, [match.tag]);
        setSelected(nextSelected);
        setChips(nextChips);
        break;
    }
    // Reached for each kind except blank text. For the kinds other than custom, both lists go out
    // unchanged.
    customChange(nextSelected, nextChips);
  };

  // Chips are keyed by their text, which relies on the list having no duplicates. In edit mode a
  // chip gets only the delete handler, so a tap cannot select it. The add button gives way to the
  // field while that is open.
  return (
    <section className="recipe-add-tags__section">
      <div className="recipe-add-tags__title-row">
        <h3 className="recipe-add-tags__title">Custom</h3>
        {chips.length > 0 && (
          <button
            type="button"
            className="recipe-add-tags__pencil"
            aria-label={editMode ? 'Stop editing custom tags' : 'Edit custom tags'}
            aria-pressed={editMode}
            style={{ color: editMode ? '#FF4B36' : '#4F4F4F' }}
            onClick={() => setEditMode((m) => !m)}
          >
            <IonIcon icon={pencil} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="recipe-add-tags__chips">
        {chips.map((tag) => (
          <RecipeAddTag
            key={tag}
            label={tag}
            selected={selected.includes(tag)}
            bordered
            onPressed={editMode ? undefined : onTagSelected}
            onDelete={editMode ? onDeleteTag : undefined}
          />
        ))}
        {!adding && <AddButton label="Add a custom tag" onTap={() => setAdding((a) => !a)} />}
      </div>
      {adding && (
        <input
          ref={field}
          className="recipe-add-tags__field"
          aria-label="New tag"
          maxLength={maxTagLength}
          enterKeyHint="done"
          autoComplete="off"
          onBlur={leaving}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // Stops the browser's own action for Enter, such as submitting a surrounding form.
            e.preventDefault();
            onAddNewTag(e.currentTarget.value);
          }}
        />
      )}
    </section>
  );
}

/** The editor's third tab: custom and trending tags, courses, dietary preferences and difficulty. */
export function RecipeTabTagsWidget({ callback: given }: { callback?: RecipeTagsCallback }) {
  const bloc = useWatch(RecipeAddBloc);
  // Without a holder the trending list is empty, and typed text can then not match a trending tag.
  const trendingBloc = useMaybeRead(TrendingTagsBloc);
  const trending = useTrendingTags(trendingBloc);
  const callback = given ?? blocCallback(bloc);
  const recipe = bloc.recipe;
  // Lists that are not set are drawn as empty, and a difficulty that is not set as `none`.
  const courses = recipe.courses ?? [];
  const preferences = recipe.preferences ?? [];
  const difficulty = recipe.difficulty ?? RecipeDifficulty.none;

  // The courses are read from the bloc at the tap and not from this render, so quick taps build on
  // each other. Lunch tapped twice in lunch, dinner gives dinner and then dinner, lunch.
  const onCourse = (course: Course) =>
    callback.onCoursesTagsChanged(toggled(bloc.recipe.courses ?? [], course));
  const onDiet = (preference: DietaryPreference) =>
    callback.onDietaryTagsChanged(toggled(bloc.recipe.preferences ?? [], preference));
  // Adds to the trending selection and never removes, so passing an already selected tag is
  // harmless. Deselecting goes through `onTrendingPressed`.
  const onPopularTags = (tags: string[]) => callback.onPopularTagsChanged(union(bloc.popularTags, tags));
  const onTrendingPressed = (tag: string) => {
    // Worked out before the recipe is touched, so the toggle starts from the selection as it was
    // at the tap.
    const next = toggled(bloc.popularTags, tag);
    const tags = bloc.recipe.tags ?? [];
    // Takes the tag out of the recipe before the new selection is reported. With "Mine" and "Pasta
    // Night" on the recipe, a tap on the second leaves "Mine" and an empty trending selection.
    if (tags.includes(tag)) bloc.recipe = RecipeX.copy(bloc.recipe, { tags: tags.filter((t) => t !== tag) });
    callback.onPopularTagsChanged(next);
  };

  // The trending, course, diet and difficulty chips are drawn from the bloc's current values and
  // keep no selection of their own. A course becomes a `SearchCourse` for its chip and is turned
  // back by `toEnum` before it reaches `onCourse`.
  return (
    <div className="recipe-add-tags">
      <header>
        <h2 className="recipe-add-tags__heading">Add Tags</h2>
        <p className="recipe-add-tags__subheading">Add tags to make your post easy to find!</p>
      </header>
      <CustomTags
        bloc={bloc}
        trending={trending}
        callback={callback}
        onCourse={onCourse}
        onDiet={onDiet}
        onDifficulty={callback.onSelectDifficulty}
        onPopularTags={onPopularTags}
      />
      <section className="recipe-add-tags__section">
        <h3 className="recipe-add-tags__title">Trending Tags</h3>
        <div className="recipe-add-tags__chips">
          {trending.map((tag) => (
            <RecipeTrendingTag
              key={tag}
              tag={tag}
              selected={bloc.popularTags.includes(tag)}
              onPressed={tapped(onTrendingPressed)}
            />
          ))}
        </div>
      </section>
      <section className="recipe-add-tags__section">
        <h3 className="recipe-add-tags__title">Courses</h3>
        <div className="recipe-add-tags__chips">
          {courseChips.map(([course, label]) => (
            <SearchCourseTag
              key={course}
              course={SearchCourse.fromEnumCourse(course)}
              label={label}
              selected={courses.includes(course)}
              sizeFactor={1}
              onTap={tapped((c: SearchCourse) => onCourse(c.toEnum()))}
            />
          ))}
        </div>
      </section>
      <section className="recipe-add-tags__section">
        <h3 className="recipe-add-tags__title">Dietary Preferences</h3>
        <div className="recipe-add-tags__chips">
          {dietaryChips.map((preference) => (
            <SearchDietaryTag
              key={preference}
              preference={preference}
              label={DietaryPreferenceX.fitlerTitle(preference)}
              selected={preferences.includes(preference)}
              onTap={tapped(onDiet)}
            />
          ))}
        </div>
      </section>
      <section className="recipe-add-tags__section">
        <DifficultyTagsSelector
          showTitle
          selected={difficulty}
          onSelected={tapped((d: RecipeDifficulty) => callback.onSelectDifficulty(d))}
        />
      </section>
      <div style={{ height: 48 }} />
    </div>
  );
}

/** The trending tags, followed as they arrive; none where no holder is provided. */
function useTrendingTags(bloc: TrendingTagsBloc | null | undefined): readonly string[] {
  // The counter's value is not used; raising it only forces a redraw, which reads the tags anew
  // from the holder.
  const [, setVersion] = useState(0);
  // `subscribe` returns its own undo, which React calls on unmount or when the holder changes.
  useEffect(() => (bloc ? bloc.subscribe(() => setVersion((v) => v + 1)) : undefined), [bloc]);
  return bloc?.tags ?? [];
}
