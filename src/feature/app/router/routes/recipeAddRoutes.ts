import type { Ingredient, Instruction, Recipe } from '@tamrin/model';
import type { RecipeCreate } from '@/common/model';
import { PageRouteInfo, RouteArgs, type AnyRoute, type RouteKey } from '@/platform/router';
import { PlainRoute } from './PlainRoute';

type Action = () => void;

export interface RecipeAddRootRouteFields {
  readonly key?: RouteKey;
  readonly args?: RecipeCreate | null;
}

export class RecipeAddRootRouteArgs extends RouteArgs {
  readonly args: RecipeCreate | null;

  constructor({ key = null, args = null }: RecipeAddRootRouteFields = {}) {
    super('RecipeAddRootRouteArgs', key);
    this.args = args;
  }

  protected fields() {
    return [['args', this.args]] as const;
  }
}

/** The editors' full-screen frame; its stack holds the recipe editor or the made-by-others editor. */
export class RecipeAddRootRoute extends PageRouteInfo<RecipeAddRootRouteArgs> {
  static readonly routeName = 'RecipeAddRootRoute';
  static readonly path = 'recipe-add-root-page';
  constructor({ children, ...fields }: RecipeAddRootRouteFields & { children?: readonly AnyRoute[] } = {}) {
    super(RecipeAddRootRoute.routeName, {
      path: RecipeAddRootRoute.path,
      args: new RecipeAddRootRouteArgs(fields),
      initialChildren: children,
    });
  }
}

export interface RecipeAddRouteFields {
  readonly key?: RouteKey;
  readonly args?: RecipeCreate | null;
  readonly onRecipeAddedSuccessfully?: Action | null;
  readonly goBackToFeed?: boolean;
}

export class RecipeAddRouteArgs extends RouteArgs {
  readonly args: RecipeCreate | null;
  /** Always true when opened through the route. */
  readonly isAddMode: boolean;
  readonly onRecipeAddedSuccessfully: Action | null;
  readonly goBackToFeed: boolean;

  constructor({
    key = null,
    args = null,
    isAddMode = true,
    onRecipeAddedSuccessfully = null,
    goBackToFeed = true,
  }: RecipeAddRouteFields & { isAddMode?: boolean } = {}) {
    super('RecipeAddRouteArgs', key);
    this.args = args;
    this.isAddMode = isAddMode;
    this.onRecipeAddedSuccessfully = onRecipeAddedSuccessfully;
    this.goBackToFeed = goBackToFeed;
  }

  protected fields() {
    return [
      ['args', this.args],
      ['isAddMode', this.isAddMode],
      ['onRecipeAddedSuccessfully', this.onRecipeAddedSuccessfully],
      ['goBackToFeed', this.goBackToFeed],
    ] as const;
  }
}

/** The three-tab recipe editor. */
export class RecipeAddRoute extends PageRouteInfo<RecipeAddRouteArgs> {
  static readonly routeName = 'RecipeAddRoute';
  static readonly path = 'recipe-add-page';
  constructor(fields: RecipeAddRouteFields = {}) {
    super(RecipeAddRoute.routeName, {
      path: RecipeAddRoute.path,
      args: new RecipeAddRouteArgs({ ...fields, isAddMode: true }),
    });
  }
}

export interface RecipeAddMadeByOthersRouteFields {
  readonly key?: RouteKey;
  readonly originalRecipe: Recipe;
  /** The picked photo paths; the editor takes its photos from its root route's recipe. */
  readonly selectedImages: readonly string[];
}

export class RecipeAddMadeByOthersRouteArgs extends RouteArgs {
  readonly originalRecipe: Recipe;
  readonly selectedImages: readonly string[];

  constructor({ key = null, originalRecipe, selectedImages }: RecipeAddMadeByOthersRouteFields) {
    super('RecipeAddMadeByOthersRouteArgs', key);
    this.originalRecipe = originalRecipe;
    this.selectedImages = selectedImages;
  }

  protected fields() {
    return [
      ['originalRecipe', this.originalRecipe],
      ['selectedImages', this.selectedImages],
    ] as const;
  }
}

/** The made-by-others editor. */
export class RecipeAddMadeByOthersRoute extends PageRouteInfo<RecipeAddMadeByOthersRouteArgs> {
  static readonly routeName = 'RecipeAddMadeByOthersRoute';
  static readonly path = 'recipe-add-made-by-others-page';
  constructor(fields: RecipeAddMadeByOthersRouteFields) {
    super(RecipeAddMadeByOthersRoute.routeName, {
      path: RecipeAddMadeByOthersRoute.path,
      args: new RecipeAddMadeByOthersRouteArgs(fields),
    });
  }
}

export interface DiscardChangesConfirmRouteFields {
  readonly key?: RouteKey;
  readonly onCancel?: Action | null;
  readonly onDiscard?: Action | null;
  readonly onSave?: Action | null;
}

export class DiscardChangesConfirmRouteArgs extends RouteArgs {
  readonly onCancel: Action | null;
  readonly onDiscard: Action | null;
  readonly onSave: Action | null;

  constructor({
    key = null,
    onCancel = null,
    onDiscard = null,
    onSave = null,
  }: DiscardChangesConfirmRouteFields = {}) {
    super('DiscardChangesConfirmRouteArgs', key);
    this.onCancel = onCancel;
    this.onDiscard = onDiscard;
    this.onSave = onSave;
  }

  protected fields() {
    return [
      ['onCancel', this.onCancel],
      ['onDiscard', this.onDiscard],
      ['onSave', this.onSave],
    ] as const;
  }
}

/** Asked when an editor closes with unsaved changes: cancel, discard or save as a draft. */
export class DiscardChangesConfirmRoute extends PageRouteInfo<DiscardChangesConfirmRouteArgs> {
  static readonly routeName = 'DiscardChangesConfirmRoute';
  static readonly path = 'discard-changes-confirm-modal';
  constructor(fields: DiscardChangesConfirmRouteFields = {}) {
    super(DiscardChangesConfirmRoute.routeName, {
      path: DiscardChangesConfirmRoute.path,
      args: new DiscardChangesConfirmRouteArgs(fields),
    });
  }
}

export class DraftsRoute extends PlainRoute {
  static readonly routeName = 'DraftsRoute';
  static readonly path = 'drafts-page';
  constructor() {
    super(DraftsRoute.routeName, DraftsRoute.path);
  }
}

export interface EditImageRouteFields {
  readonly key?: RouteKey;
  /** The local path of the image to edit. */
  readonly image: string;
}

export class EditImageRouteArgs extends RouteArgs {
  readonly image: string;

  constructor({ key = null, image }: EditImageRouteFields) {
    super('EditImageRouteArgs', key);
    this.image = image;
  }

  protected fields() {
    return [['image', this.image]] as const;
  }
}

/** Crops and rotates one image; gives back the edited image's local path. */
export class EditImageRoute extends PageRouteInfo<EditImageRouteArgs, string> {
  static readonly routeName = 'EditImageRoute';
  static readonly path = 'edit-image-page';
  constructor(fields: EditImageRouteFields) {
    super(EditImageRoute.routeName, { path: EditImageRoute.path, args: new EditImageRouteArgs(fields) });
  }
}

export interface EditImagesRouteFields {
  readonly key?: RouteKey;
  /** The image shown first. */
  readonly image: string;
  readonly images: readonly string[];
  /** True from the made-by-others editor, false from the recipe editor. */
  readonly openedFromChildRecipe: boolean;
}

export class EditImagesRouteArgs extends RouteArgs {
  readonly image: string;
  readonly images: readonly string[];
  readonly openedFromChildRecipe: boolean;

  constructor({ key = null, image, images, openedFromChildRecipe }: EditImagesRouteFields) {
    super('EditImagesRouteArgs', key);
    this.image = image;
    this.images = images;
    this.openedFromChildRecipe = openedFromChildRecipe;
  }

  protected fields() {
    return [
      ['image', this.image],
      ['images', this.images],
      ['openedFromChildRecipe', this.openedFromChildRecipe],
    ] as const;
  }
}

/** Reorders and edits the photos; gives back the image paths in their new order. */
export class EditImagesRoute extends PageRouteInfo<EditImagesRouteArgs, string[]> {
  static readonly routeName = 'EditImagesRoute';
  static readonly path = 'edit-images-page';
  constructor(fields: EditImagesRouteFields) {
    super(EditImagesRoute.routeName, {
      path: EditImagesRoute.path,
      args: new EditImagesRouteArgs(fields),
    });
  }
}

/** Picks the original recipe of a made-by-others post; gives back the chosen recipe. */
export class SearchExistingRoute extends PlainRoute<Recipe> {
  static readonly routeName = 'SearchExistingRoute';
  static readonly path = 'search-existing-page';
  constructor() {
    super(SearchExistingRoute.routeName, SearchExistingRoute.path);
  }
}

export interface InstructionStepsRouteFields {
  readonly key?: RouteKey;
  readonly onIngredient: (stepIndex: number, ingredients: Ingredient[]) => void;
  readonly stepIndex: number;
  /** Every ingredient of the recipe being edited. */
  readonly ingredients: readonly Ingredient[];
  readonly instruction: Instruction;
}

export class InstructionStepsRouteArgs extends RouteArgs {
  readonly onIngredient: (stepIndex: number, ingredients: Ingredient[]) => void;
  readonly stepIndex: number;
  readonly ingredients: readonly Ingredient[];
  readonly instruction: Instruction;

  constructor({
    key = null,
    onIngredient,
    stepIndex,
    ingredients,
    instruction,
  }: InstructionStepsRouteFields) {
    super('InstructionStepsRouteArgs', key);
    this.onIngredient = onIngredient;
    this.stepIndex = stepIndex;
    this.ingredients = ingredients;
    this.instruction = instruction;
  }

  protected fields() {
    return [
      ['onIngredient', this.onIngredient],
      ['stepIndex', this.stepIndex],
      ['ingredients', this.ingredients],
      ['instruction', this.instruction],
    ] as const;
  }
}

/** Picks the ingredients of one step; each pick goes to `onIngredient`, and closing gives nothing back. */
export class InstructionStepsRoute extends PageRouteInfo<InstructionStepsRouteArgs> {
  static readonly routeName = 'InstructionStepsRoute';
  static readonly path = 'instruction-steps-page';
  constructor(fields: InstructionStepsRouteFields) {
    super(InstructionStepsRoute.routeName, {
      path: InstructionStepsRoute.path,
      args: new InstructionStepsRouteArgs(fields),
    });
  }
}

export interface DiscardChangesRouteFields {
  readonly key?: RouteKey;
  readonly onCancel?: Action | null;
  readonly onDiscard?: Action | null;
  readonly message?: string | null;
}

export class DiscardChangesRouteArgs extends RouteArgs {
  readonly onCancel: Action | null;
  readonly onDiscard: Action | null;
  readonly message: string | null;

  constructor({
    key = null,
    onCancel = null,
    onDiscard = null,
    message = null,
  }: DiscardChangesRouteFields = {}) {
    super('DiscardChangesRouteArgs', key);
    this.onCancel = onCancel;
    this.onDiscard = onDiscard;
    this.message = message;
  }

  protected fields() {
    return [
      ['onCancel', this.onCancel],
      ['onDiscard', this.onDiscard],
      ['message', this.message],
    ] as const;
  }
}

export class DiscardChangesRoute extends PageRouteInfo<DiscardChangesRouteArgs> {
  static readonly routeName = 'DiscardChangesRoute';
  static readonly path = 'discard-changes-dialog';
  constructor(fields: DiscardChangesRouteFields = {}) {
    super(DiscardChangesRoute.routeName, {
      path: DiscardChangesRoute.path,
      args: new DiscardChangesRouteArgs(fields),
    });
  }
}

export interface ExitConfirmRouteFields {
  readonly key?: RouteKey;
  readonly onCancel?: Action | null;
  readonly onExit?: Action | null;
}

export class ExitConfirmRouteArgs extends RouteArgs {
  readonly onCancel: Action | null;
  readonly onExit: Action | null;

  constructor({ key = null, onCancel = null, onExit = null }: ExitConfirmRouteFields = {}) {
    super('ExitConfirmRouteArgs', key);
    this.onCancel = onCancel;
    this.onExit = onExit;
  }

  protected fields() {
    return [
      ['onCancel', this.onCancel],
      ['onExit', this.onExit],
    ] as const;
  }
}

export class ExitConfirmRoute extends PageRouteInfo<ExitConfirmRouteArgs> {
  static readonly routeName = 'ExitConfirmRoute';
  static readonly path = 'exit-confirm-dialog';
  constructor(fields: ExitConfirmRouteFields = {}) {
    super(ExitConfirmRoute.routeName, {
      path: ExitConfirmRoute.path,
      args: new ExitConfirmRouteArgs(fields),
    });
  }
}
