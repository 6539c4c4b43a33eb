// The grocery list feature's public entry: the state holders the main scope provides, and what
// other screens place (the recipe page opens the add-to-list sheet by `AddToGroceryListRoute`).
export { AddToGroceryListBloc } from './bloc/AddToGroceryListBloc';
export { GoToInstacartBloc } from './bloc/GoToInstacartBloc';
export { GetIngredientsButton, GroceryListButton } from './widgets/GroceryButtonsOnDemand';
export type { GetIngredientsButtonProps } from './widgets/GroceryButtons';
export { ActionTypeOnGroceryRecipe, AddToGroceryListRoute } from '@/common/routes';
