import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { Ingredient, Instruction } from '@tamrin/model';
import { useState } from 'react';
import { CheckIcon } from '@/common/widgets/buttons/ButtonIcons';
import { InstructionStepsRoute } from '@/common/routes';
import { RouteLeadingButton, useRouteArgs } from '@/platform/router';
import {
  currentStepIngredients,
  includesIngredient,
  toggleIngredient,
} from '../widgets/ingredients/stepIngredients';
import '../widgets/ingredients/stepIngredients.css';

export const stepIngredientsHint =
  'Click on which ingredients are used in this step to make it easier for those cooking the recipe!';
export const noIngredientsText = 'No ingredients added. Please go back and add some ingredients';

export interface InstructionStepsPageProps {
  readonly onIngredient: (stepIndex: number, ingredients: Ingredient[]) => void;
  readonly stepIndex: number;
  readonly ingredients: readonly Ingredient[];
  readonly instruction: Instruction;
}

/**
 * Marks the ingredients one step uses. Every tap reports the whole selection at once, in the
 * order marked; only ingredients still in the recipe count, so a removed line drops its link.
 */
export function InstructionStepsPage({
  onIngredient,
  stepIndex,
  ingredients,
  instruction,
}: InstructionStepsPageProps) {
  const [selected, setSelected] = useState(() => currentStepIngredients(instruction, ingredients));

  const onTap = (ingredient: Ingredient) => {
    const next = toggleIngredient(selected, ingredient);
    setSelected(next);
    onIngredient(stepIndex, next);
  };

  return (
    <IonPage data-page="InstructionStepsPage">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <RouteLeadingButton />
          </IonButtons>
          <IonTitle className="ion-text-center">Ingredients Used In Step</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tamrin-step-ingredients">
          {instruction.description !== '' && (
            <div className="tamrin-step-card">
              <span className="tamrin-step-number">{stepIndex + 1}</span>
              <p>{instruction.description}</p>
            </div>
          )}
          <p className="tamrin-step-hint">{stepIngredientsHint}</p>
          {ingredients.length === 0 ? (
            <p className="tamrin-step-empty">{noIngredientsText}</p>
          ) : (
            <ul className="tamrin-step-ingredient-list" role="list">
              {ingredients.map((ingredient, i) =>
                ingredient.name === '' ? null : (
                  <li key={i}>
                    <button
                      type="button"
                      role="checkbox"
                      aria-checked={includesIngredient(selected, ingredient)}
                      className="tamrin-step-ingredient"
                      onClick={() => onTap(ingredient)}
                    >
                      <span
                        className={`tamrin-step-mark${includesIngredient(selected, ingredient) ? ' tamrin-step-mark-on' : ''}`}
                      >
                        <CheckIcon width={12} height={9} />
                      </span>
                      <span>{ingredient.name}</span>
                    </button>
                  </li>
                ),
              )}
            </ul>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The page on its route. */
export function InstructionStepsPageRoute() {
  const { onIngredient, stepIndex, ingredients, instruction } = useRouteArgs(InstructionStepsRoute);
  return (
    <InstructionStepsPage
      onIngredient={onIngredient}
      stepIndex={stepIndex}
      ingredients={ingredients}
      instruction={instruction}
    />
  );
}
