// The grocery list feature's public entry: the state holders the main scope provides.
export { AddToGroceryListBloc } from './bloc/AddToGroceryListBloc';
export { GoToInstacartBloc } from './bloc/GoToInstacartBloc';
