// The share feature's public entry: the app-wide sharing service (the profile pages copy their
// link with it, the contact invitations send theirs); the sheet opens by `ShareSheetRoute`.
export { ShareBloc, type StoryShareOptions } from './bloc/ShareBloc';
export { ShareSheetRoute } from '@/common/routes';
