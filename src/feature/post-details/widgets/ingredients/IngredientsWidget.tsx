/*
 * Shows a recipe's ingredients with quantities scaled to the chosen servings, and the control that
 * changes those servings. It holds no state: a tap on plus or minus goes to the page, which is
 * expected to hand back a recipe and a `servingsDelta` that agree. From these two the stored
 * servings are worked out again, and each row scales its quantity from them. Rows follow the
 * recipe's sections if it has any, otherwise its flat list.
 */
import type { Ingredient, Recipe } from '@tamrin/model';
import { Fragment, type ReactNode } from 'react';
import { servings as servingsText } from '@/common/utils/plurals';
import { CupertinoButton } from '@/common/widgets/buttons/CupertinoButton';
import { brandColor, darkText, fontFamily, hintGrey } from '@/common/widgets/style/colors';
import { DashedLine } from '@/common/widgets/style/DashedLine';
import { RecipeSectionHeader } from '@/common/widgets/text/RecipeSectionHeader';
import { baseServings, scaledQuantity } from './servingsScaling';
import './ingredients.css';

/** What the ingredient block asks of the recipe page. */
export interface IngredientsCallback {
  /** A tapped ingredient row. */
  onIngredient(ingredient: Ingredient): void;
  /**
   * Neither servings call carries a number; the page applies the step and any limit itself.
   */
  onIncrementServings(): void;
  onDecrementServings(): void;
}

export const servingsWarning =
  'Cooking isn’t an exact science, it’s an art! Adjusting servings may alter appropriate cook times.';

/** Whether no ingredient says how much: the servings control is then of no use. */
export function hasEmptyQuantity(recipe: Recipe): boolean {
  // Because `every` is true for an empty array, an empty list counts as having no quantities, just
  // like a missing one. A single non-empty quantity is enough to bring the control back.
  return recipe.ingredients === undefined || recipe.ingredients.every((i) => i.quantity === '');
}

/**
 * Takes its colour from outside because the pill greys it at one serving, whereas the plus is
 * drawn in the brand colour throughout.
 */
function MinusIcon({ color }: { color: string }) {
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden>
      <circle cx={11} cy={11} r={10} fill="none" stroke={color} strokeWidth={1.6} />
      <line x1={6.5} y1={11} x2={15.5} y2={11} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}

function PlusIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden>
      <circle cx={11} cy={11} r={10} fill="none" stroke={brandColor} strokeWidth={1.6} />
      <line x1={6.5} y1={11} x2={15.5} y2={11} stroke={brandColor} strokeWidth={1.8} strokeLinecap="round" />
      <line x1={11} y1={6.5} x2={11} y2={15.5} stroke={brandColor} strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}

function WarningIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
      <path d="M12 3 22 20H2Z" fill="none" stroke="#C9A227" strokeWidth={1.8} strokeLinejoin="round" />
      <line x1={12} y1={10} x2={12} y2={14.5} stroke="#C9A227" strokeWidth={1.8} strokeLinecap="round" />
      <circle cx={12} cy={17.2} r={1.1} fill="#C9A227" />
    </svg>
  );
}

/** The servings pill: minus, the count, plus. The minus stays tappable at 1; the holder ignores it there. */
export function PostDetailServingsWidget({
  servings,
  onIncrement,
  onDecrement,
}: {
  servings: number;
  onIncrement: () => void;
  onDecrement: () => void;
}) {
  // The count is a polite live region, so screen readers announce the new number after a tap. The
  // icons are hidden from them, which makes the buttons' labels necessary; the tests find the
  // buttons by those labels too.
  return (
    <div className="tamrin-servings" data-testid="servings-control">
      <CupertinoButton padding={4} minSize={32} onPressed={onDecrement} aria-label="Fewer servings">
        <MinusIcon color={servings === 1 ? hintGrey : brandColor} />
      </CupertinoButton>
      <span className="tamrin-servings-count" aria-live="polite">
        {servingsText(servings)}
      </span>
      <CupertinoButton padding={4} minSize={32} onPressed={onIncrement} aria-label="More servings">
        <PlusIcon />
      </CupertinoButton>
    </div>
  );
}

/** Shown once the servings were changed. */
export function ServingsWarningWidget() {
  // Whether it appears is decided by the parent through a non-zero delta, so returning to the
  // stored servings hides it again.
  return (
    <div className="tamrin-servings-warning" role="note">
      <WarningIcon />
      <span>{servingsWarning}</span>
    </div>
  );
}

/** One ingredient: its name and its quantity for the chosen servings. */
export function IngredientItem({
  ingredient,
  color = darkText,
  onTap,
  indent = false,
  servingsDelta,
  servings,
}: {
  ingredient: Ingredient;
  color?: string;
  /**
   * When it is missing or null the row is a plain `div` instead of a button, and so cannot be
   * focused or pressed.
   */
  onTap?: ((ingredient: Ingredient) => void) | null;
  indent?: boolean;
  servingsDelta: number;
  /** The recipe's stored servings, which the change scales from. */
  servings: number;
}) {
  // With 2 stored servings and a delta of 2, "1/2 cup" comes out as "1 cup". The length of this
  // scaled text, not of the stored one, picks the type size: up to 22 characters 14, from 23 to 36
  // characters 12, beyond that 10.
  const quantity = scaledQuantity(ingredient, servingsDelta, servings);
  // The quantity column shrinks its type from 14 to 10 points as the text grows.
  const size = quantity.length > 36 ? 10 : quantity.length > 22 ? 12 : 14;
  // Built once so that the tappable and the plain variant show the same content.
  const row = (
    <>
      <span className="tamrin-ingredient-name" style={{ color }}>
        {ingredient.name}
      </span>
      <span className="tamrin-ingredient-quantity" style={{ color, fontSize: size }}>
        {quantity}
      </span>
    </>
  );
  const className = `tamrin-ingredient${indent ? ' tamrin-ingredient-indent' : ''}`;
  if (!onTap) return <div className={className}>{row}</div>;
  return (
    <button type="button" className={className} onClick={() => onTap(ingredient)}>
      {row}
    </button>
  );
}

/**
 * Builds the rows with their separators, either from the flat list or section by section. The
 * separators are placed here, not in `IngredientItem`, because they depend on a row's neighbours.
 */
function ingredientRows(recipe: Recipe, servingsDelta: number, page: IngredientsCallback): ReactNode[] {
  // The recipe's servings already include the change, so it is taken out first: 4 shown with a
  // delta of 2 gives 2. Scaling from 4 would measure the change against the wrong amount.
  const servings = baseServings(recipe.servings, servingsDelta);
  // The constant key passed in below is enough, since each row sits in its own keyed fragment.
  const item = (ingredient: Ingredient, indent: boolean, key: string) => (
    <IngredientItem
      key={key}
      ingredient={ingredient}
      indent={indent}
      onTap={(i) => page.onIngredient(i)}
      servingsDelta={servingsDelta}
      servings={servings}
    />
  );
  // Missing and empty sections are treated alike: both fall back to the flat list, where a line
  // follows each row but the last.
  const sections = recipe.sections ?? [];
  if (sections.length === 0) {
    const flat = recipe.ingredients ?? [];
    return flat.map((ingredient, i) => (
      <Fragment key={i}>
        {item(ingredient, false, 'row')}
        {i < flat.length - 1 && <DashedLine />}
      </Fragment>
    ));
  }
  // Undefined if the last section is empty, in which case each row of a titled section gets a
  // line. Otherwise rows are compared with it by `equals`, not by position, so copies of it get
  // none: flour, water, water yields one line, after flour.
  const last = sections[sections.length - 1]?.ingredients.at(-1);
  return sections.map((section, i) => {
    if (section.isIngredientAsSection) {
      // A stand-alone section contributes its first ingredient, without title or indent. If it is
      // empty the row is left out, but the line before the next section stays.
      const first = section.ingredients[0];
      return (
        <Fragment key={i}>
          {first && item(first, false, 'row')}
          {i < sections.length - 1 && <DashedLine />}
        </Fragment>
      );
    }
    // The title is a plain `div` without a handler, so tapping it sends nothing to the page.
    return (
      <Fragment key={i}>
        <div className="tamrin-ingredient-section">{section.title}</div>
        <DashedLine />
        {section.ingredients.map((ingredient, j) => (
          <Fragment key={j}>
            {item(ingredient, true, 'row')}
            {!(last && ingredient.equals(last)) && <DashedLine />}
          </Fragment>
        ))}
      </Fragment>
    );
  });
}

/**
 * The recipe's ingredients, by section or as one list, with the servings control and each
 * quantity scaled to the chosen servings. `recipe` is the page's current recipe, whose servings
 * already carry the change.
 */
export function IngredientsWidget({
  recipe,
  servingsDelta,
  page,
}: {
  recipe: Recipe;
  servingsDelta: number;
  page: IngredientsCallback;
}) {
  // Missing servings count as 0, and at 0 the control is hidden because there is nothing to scale
  // from. The warning below depends on the delta alone, not on whether the control is shown.
  const shown = recipe.servings ?? 0;
  return (
    <section className="tamrin-ingredients" aria-label="Ingredients">
      <div className="tamrin-ingredients-header">
        <RecipeSectionHeader title="Ingredients" />
        {shown > 0 && !hasEmptyQuantity(recipe) && (
          <PostDetailServingsWidget
            servings={shown}
            onIncrement={() => page.onIncrementServings()}
            onDecrement={() => page.onDecrementServings()}
          />
        )}
      </div>
      {servingsDelta !== 0 && <ServingsWarningWidget />}
      <div className="tamrin-ingredient-rows" style={{ fontFamily }}>
        {ingredientRows(recipe, servingsDelta, page)}
      </div>
    </section>
  );
}
