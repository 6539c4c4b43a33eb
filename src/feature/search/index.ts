// The search feature's public entry: the app-wide recipe search state holder.
export { SearchRecipesBloc } from './bloc/SearchRecipesBloc';
export { SearchCourse } from './models/SearchCourse';
