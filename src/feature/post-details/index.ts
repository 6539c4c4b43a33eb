// The recipe page's public entry: its state holder, for the views other features put on the page.
export { PostDetailBloc } from './bloc/PostDetailBloc';
