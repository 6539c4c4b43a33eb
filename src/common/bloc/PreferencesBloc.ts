import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';

/** The onboarding preferences' state holder: registered, holding nothing, looked up by nothing yet. */
export abstract class PreferencesBloc extends ChangeNotifierBloc {}

export class PreferencesBlocImpl extends PreferencesBloc {}
