// The profile completion card and the Profile tab's "!" mark, placed by the own profile page and
// the dashboard's bottom bar.
export { CompleteProfileWidget, type CompleteProfileWidgetProps } from './widgets/CompleteProfileWidget';
export { InCompleteProfileIcon } from './widgets/InCompleteProfileIcon';
export { isProfileIncomplete } from './widgets/completeProfileSteps';
