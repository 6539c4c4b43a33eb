// The profile editor's public entry; its page is reached through its route only.
export { EditProfileBloc } from './bloc/EditProfileBloc';
