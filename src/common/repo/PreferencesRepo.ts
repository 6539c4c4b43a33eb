/** The store of a person's onboarding preferences; the backend keeps none yet, so it has no operations. */
export abstract class PreferencesRepo {}

export class PreferencesFirebaseRepo extends PreferencesRepo {}
