// Finding friends' public entry: the contact matching, which onboarding's found-friends step uses too.
export { SearchFriendsRepo } from './repo/SearchFriendsRepo';
export { contactListsOf, readContactLists, type ContactLists } from './repo/contactLists';
export { findFriendsRows } from './feature';
