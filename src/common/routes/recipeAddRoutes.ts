import type { Ingredient, Instruction, Recipe } from '@tamrin/model';
import type { RecipeCreate } from '@/common/model';
import { defineRoute, required } from './defineRoute';

type Action = () => void;

export interface RecipeAddRootRouteFields {
  readonly args?: RecipeCreate | null;
}

/** The editors' full-screen frame; its stack holds the recipe editor or the made-by-others editor. */
export const [RecipeAddRootRoute, RecipeAddRootRouteArgs] = defineRoute<RecipeAddRootRouteFields>(
  'RecipeAddRootRoute',
  { path: 'recipe-add-root-page', page: 'fullscreen', wrapped: true, fields: { args: null } },
);
export type RecipeAddRootRoute = InstanceType<typeof RecipeAddRootRoute>;
export type RecipeAddRootRouteArgs = InstanceType<typeof RecipeAddRootRouteArgs>;

export interface RecipeAddRouteFields {
  readonly args?: RecipeCreate | null;
  readonly onRecipeAddedSuccessfully?: Action | null;
  readonly goBackToFeed?: boolean;
}

interface RecipeAddRecordFields extends RecipeAddRouteFields {
  /** Always true when opened through the route. */
  readonly isAddMode?: boolean;
}

/** The three-tab recipe editor. */
export const [RecipeAddRoute, RecipeAddRouteArgs] = defineRoute<RecipeAddRecordFields, never, 'isAddMode'>(
  'RecipeAddRoute',
  {
    path: 'recipe-add-page',
    page: 'platform',
    fields: { args: null, isAddMode: true, onRecipeAddedSuccessfully: null, goBackToFeed: true },
    fixed: { isAddMode: true },
  },
);
export type RecipeAddRoute = InstanceType<typeof RecipeAddRoute>;
export type RecipeAddRouteArgs = InstanceType<typeof RecipeAddRouteArgs>;

export interface RecipeAddMadeByOthersRouteFields {
  readonly originalRecipe: Recipe;
  /** The picked photo paths; the editor takes its photos from its root route's recipe. */
  readonly selectedImages: readonly string[];
}

/** The made-by-others editor. */
export const [RecipeAddMadeByOthersRoute, RecipeAddMadeByOthersRouteArgs] =
  defineRoute<RecipeAddMadeByOthersRouteFields>('RecipeAddMadeByOthersRoute', {
    path: 'recipe-add-made-by-others-page',
    page: 'platform',
    fields: { originalRecipe: required, selectedImages: required },
  });
export type RecipeAddMadeByOthersRoute = InstanceType<typeof RecipeAddMadeByOthersRoute>;
export type RecipeAddMadeByOthersRouteArgs = InstanceType<typeof RecipeAddMadeByOthersRouteArgs>;

export interface DiscardChangesConfirmRouteFields {
  readonly onCancel?: Action | null;
  readonly onDiscard?: Action | null;
  readonly onSave?: Action | null;
}

/** Asked when an editor closes with unsaved changes: cancel, discard or save as a draft. */
export const [DiscardChangesConfirmRoute, DiscardChangesConfirmRouteArgs] =
  defineRoute<DiscardChangesConfirmRouteFields>('DiscardChangesConfirmRoute', {
    path: 'discard-changes-confirm-modal',
    page: 'modal',
    fields: { onCancel: null, onDiscard: null, onSave: null },
  });
export type DiscardChangesConfirmRoute = InstanceType<typeof DiscardChangesConfirmRoute>;
export type DiscardChangesConfirmRouteArgs = InstanceType<typeof DiscardChangesConfirmRouteArgs>;

export const DraftsRoute = defineRoute('DraftsRoute', { path: 'drafts-page', page: 'willPop' });
export type DraftsRoute = InstanceType<typeof DraftsRoute>;

export interface EditImageRouteFields {
  /** The local path of the image to edit. */
  readonly image: string;
}

/** Crops and rotates one image; gives back the edited image's local path. */
export const [EditImageRoute, EditImageRouteArgs] = defineRoute<EditImageRouteFields, string>(
  'EditImageRoute',
  {
    path: 'edit-image-page',
    page: 'platform',
    wrapped: true,
    fields: { image: required },
  },
);
export type EditImageRoute = InstanceType<typeof EditImageRoute>;
export type EditImageRouteArgs = InstanceType<typeof EditImageRouteArgs>;

export interface EditImagesRouteFields {
  /** The image shown first. */
  readonly image: string;
  readonly images: readonly string[];
  /** True from the made-by-others editor, false from the recipe editor. */
  readonly openedFromChildRecipe: boolean;
}

/** Reorders and edits the photos; gives back the image paths in their new order. */
export const [EditImagesRoute, EditImagesRouteArgs] = defineRoute<EditImagesRouteFields, string[]>(
  'EditImagesRoute',
  {
    path: 'edit-images-page',
    page: 'platform',
    wrapped: true,
    fields: { image: required, images: required, openedFromChildRecipe: required },
  },
);
export type EditImagesRoute = InstanceType<typeof EditImagesRoute>;
export type EditImagesRouteArgs = InstanceType<typeof EditImagesRouteArgs>;

/** Picks the original recipe of a made-by-others post; gives back the chosen recipe. */
export const SearchExistingRoute = defineRoute<Recipe>('SearchExistingRoute', {
  path: 'search-existing-page',
  page: 'platform',
});
export type SearchExistingRoute = InstanceType<typeof SearchExistingRoute>;

export interface InstructionStepsRouteFields {
  readonly onIngredient: (stepIndex: number, ingredients: Ingredient[]) => void;
  readonly stepIndex: number;
  /** Every ingredient of the recipe being edited. */
  readonly ingredients: readonly Ingredient[];
  readonly instruction: Instruction;
}

/** Picks the ingredients of one step; each pick goes to `onIngredient`, and closing gives nothing back. */
export const [InstructionStepsRoute, InstructionStepsRouteArgs] = defineRoute<InstructionStepsRouteFields>(
  'InstructionStepsRoute',
  {
    path: 'instruction-steps-page',
    page: 'platform',
    fields: { onIngredient: required, stepIndex: required, ingredients: required, instruction: required },
  },
);
export type InstructionStepsRoute = InstanceType<typeof InstructionStepsRoute>;
export type InstructionStepsRouteArgs = InstanceType<typeof InstructionStepsRouteArgs>;

export interface DiscardChangesRouteFields {
  readonly onCancel?: Action | null;
  readonly onDiscard?: Action | null;
  readonly message?: string | null;
}

export const [DiscardChangesRoute, DiscardChangesRouteArgs] = defineRoute<DiscardChangesRouteFields>(
  'DiscardChangesRoute',
  {
    path: 'discard-changes-dialog',
    page: 'dialog',
    fields: { onCancel: null, onDiscard: null, message: null },
  },
);
export type DiscardChangesRoute = InstanceType<typeof DiscardChangesRoute>;
export type DiscardChangesRouteArgs = InstanceType<typeof DiscardChangesRouteArgs>;

export interface ExitConfirmRouteFields {
  readonly onCancel?: Action | null;
  readonly onExit?: Action | null;
}

export const [ExitConfirmRoute, ExitConfirmRouteArgs] = defineRoute<ExitConfirmRouteFields>(
  'ExitConfirmRoute',
  {
    path: 'exit-confirm-dialog',
    page: 'dialog',
    fields: { onCancel: null, onExit: null },
  },
);
export type ExitConfirmRoute = InstanceType<typeof ExitConfirmRoute>;
export type ExitConfirmRouteArgs = InstanceType<typeof ExitConfirmRouteArgs>;
