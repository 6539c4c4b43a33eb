/*
 * Lays out the body of the recipe page from its props and reports taps and edits through `page`.
 * Ingredients, steps and author are read from the base recipe, while the grocery, order and
 * see-all callbacks receive the recipe as it was passed in. Servings, instruction visibility and
 * the stored note belong to the owner; the state held here is the note's draft and focus, and
 * whether a step has images. Select mode takes out the sharing button, the notes and the lists of
 * further recipes.
 */
import { RecipeMadeByOthers, type Recipe } from '@tamrin/model';
import { useRef, useState } from 'react';
import { RecipeMadeByOthersX } from '@/common/utils/RecipeMadeByOthersX';
import { RecipeX } from '@/common/utils/RecipeX';
import { darkText, fontFamily, textGrey } from '@/common/widgets/style/colors';
import { KeyboardDoneBar } from '@/common/widgets/keyboard/KeyboardDoneBar';
import { RecipeReviewWidget } from '@/common/widgets/recipe-cards/RecipeReviewWidget';
import { GetIngredientsButton, GroceryListButton } from '@/feature/grocery-list';
import { RecipeMadeByOthersSection, RecipeOriginalSection } from '@/feature/made-by-others';
import { baseRecipe } from '../bloc/PostDetailBloc';
import type { PostDetailsPageCallback } from './PostDetailsPageCallback';
import {
  InstructionsHeader,
  InstructionStep,
  OtherRecipeWidget,
  PostDetailUserDetails,
  ShareYourWorkButton,
} from './PostDetailSections';
import { IngredientsWidget } from './ingredients/IngredientsWidget';

/** "Your notes": saved each time the field loses the focus. */
export function PostDetailNotes({
  note,
  onChanged,
}: {
  /**
   * Null and empty differ for the caller: `PostDetailsWidget` leaves the field out for null but
   * shows it, blank, for an empty string.
   */
  note: string | null;
  onChanged: (text: string) => void;
}) {
  // The prop seeds the draft on mount and is not read again, so a later `note` does not overwrite
  // what is being typed. Showing a different note in the same place takes a remount, for example
  // through another key.
  const [text, setText] = useState(note ?? '');
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  return (
    <label style={{ display: 'block', padding: '8px 16px', fontFamily, color: darkText }}>
      <span style={{ fontSize: 15, fontWeight: 600 }}>Your notes</span>
      <textarea
        ref={field}
        className="post-detail-notes"
        rows={4}
        value={text}
        placeholder="Add a personal note about the recipe"
        onChange={(e) => setText(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={(e) => {
          // Lowers the flag that shows the done bar under the field.
          setFocused(false);
          // Reports on each blur, even when the text is unchanged, so the receiver must cope with
          // repeated equal values. Keystrokes before the blur exist in the local draft alone.
          onChanged(e.currentTarget.value);
        }}
        // Scrolling inside the note stays in the note.
        onWheel={(e) => e.stopPropagation()}
        onTouchMove={(e) => e.stopPropagation()}
        style={{
          display: 'block',
          width: '100%',
          marginTop: 6,
          padding: 10,
          borderRadius: 10,
          border: `1px solid ${textGrey}`,
          fontFamily,
          fontSize: 15,
          resize: 'none',
          boxSizing: 'border-box',
        }}
      />
      <KeyboardDoneBar shown={focused} />
    </label>
  );
}

export interface PostDetailsWidgetProps {
  showInstructions: boolean;
  selectMode: boolean;
  recipe: Recipe;
  /**
   * How far the servings in `recipe` have moved from the stored ones; 0 means unchanged. The
   * recipe already includes this change, so it must not be added again.
   */
  servingsDelta: number;
  note: string | null;
  page: PostDetailsPageCallback;
  /**
   * An empty list here or in `otherRecipes` removes that section together with its title.
   */
  similarRecipes: readonly Recipe[];
  otherRecipes: readonly Recipe[];
  isInGroceryList: boolean;
  /** The partner hand-over is being prepared. */
  isInstacartLoading: boolean;
}

/**
 * One element can be shared at module level because React elements are immutable and this one
 * depends on no props.
 */
const hr = <hr style={{ border: 'none', borderTop: '1px solid #E0E0E0', margin: '12px 16px' }} />;

/** The recipe tab: ingredients, grocery and partner buttons, steps, notes, author, other and similar recipes. */
export function PostDetailsWidget(props: PostDetailsWidgetProps) {
  const { recipe, page, selectMode, showInstructions, note, isInGroceryList } = props;
  const base = baseRecipe(recipe);
  // Missing instructions become an empty list, which hides the header, the steps and the share
  // button together.
  const instructions = base.instructions ?? [];
  // Worked out again on every new recipe but not for the first one, so the first view shows no toggle.
  const [anyStepHasImages, setAnyStepHasImages] = useState(false);
  // Holds the recipe of the previous render, compared by identity: a new object with equal content
  // also counts as a new recipe.
  const [seen, setSeen] = useState(recipe);
  // Setting state during render makes React render again at once, before the children see the old
  // value. The guard is essential: `setSeen` makes the next pass compare equal, and without it the
  // component would loop. If the first recipe has step images the flag stays false, and it turns
  // true when another such recipe object arrives.
  if (seen !== recipe) {
    setSeen(recipe);
    setAnyStepHasImages(instructions.some((step) => step.images.length > 0));
  }
  // Several `page` methods, such as `onShowHideInstructions` and `onNotesChanges`, are handed over
  // as bare references, so their implementation cannot rely on `this`. Steps are keyed by index,
  // so a step component keeps its place, not its content, when the list changes. A tap on the
  // author does nothing if the base recipe has no user id. The spacer at the end grows from 40 to
  // 100 in select mode.
  return (
    <div className="post-details-body" style={{ paddingTop: 12 }}>
      {recipe instanceof RecipeMadeByOthers && (
        <>
          <RecipeOriginalSection original={recipe.original} onOriginal={page.onMadeByOthersRecipe} />
          <RecipeReviewWidget review={RecipeMadeByOthersX.toMadeByOthersShort(recipe)} />
        </>
      )}
      {(base.ingredients?.length ?? 0) > 0 && (
        <IngredientsWidget recipe={base} servingsDelta={props.servingsDelta} page={page} />
      )}
      <div style={{ display: 'flex', alignItems: 'stretch', gap: 8, padding: '8px 16px' }}>
        <div style={{ flex: 45, minWidth: 0, display: 'grid' }}>
          <GroceryListButton
            isInGroceryList={isInGroceryList}
            onPressed={() => page.onGroceryButtonTap(recipe, isInGroceryList)}
          />
        </div>
        <div style={{ flex: 55, minWidth: 0, display: 'grid' }}>
          <GetIngredientsButton
            showShadow={false}
            fontSize={14}
            iconSize={{ width: 20, height: 20 }}
            isLoading={props.isInstacartLoading}
            onPressed={() => page.onOrderOnInstacart(recipe)}
          />
        </div>
      </div>
      {instructions.length > 0 && (
        <>
          <InstructionsHeader
            showImages={showInstructions}
            anyStepHasImages={anyStepHasImages}
            onToggle={page.onShowHideInstructions}
          />
          {instructions.map((instruction, i) => (
            <InstructionStep
              key={i}
              number={i + 1}
              instruction={instruction}
              page={page}
              showImages={showInstructions}
            />
          ))}
          {!selectMode && <ShareYourWorkButton onTap={page.onShareYourWork} />}
        </>
      )}
      {note !== null && !selectMode && (
        <PostDetailNotes key="notes" note={note} onChanged={page.onNotesChanges} />
      )}
      <RecipeMadeByOthersSection
        selectMode={selectMode}
        onRecipe={(post) => page.onMadeByOthersRecipe(RecipeX.toRecipe(post))}
        onSeeAll={() => page.onChipExistingRecipe(recipe)}
      />
      {!selectMode && hr}
      <PostDetailUserDetails recipe={base} onTap={() => base.userId && page.onProfile(base.userId)} />
      {props.otherRecipes.length > 0 && !selectMode && (
        <OtherRecipeWidget
          title={`Other Recipes by @${base.userName ?? ''}`}
          recipes={props.otherRecipes}
          page={page}
        />
      )}
      {props.similarRecipes.length > 0 && !selectMode && (
        <OtherRecipeWidget title="Similar recipes" recipes={props.similarRecipes} page={page} />
      )}
      <div style={{ height: selectMode ? 100 : 40 }} />
    </div>
  );
}
