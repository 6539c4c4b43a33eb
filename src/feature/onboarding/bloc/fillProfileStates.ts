// The sub-states of the onboarding steps; the pages tell them apart by their class.

export class InitialNameState {}
export class LoadingNameState {}
export class FetchedNameState {
  constructor(
    readonly name: string,
    readonly message: string,
  ) {}
}
export class RequiredNameState {
  constructor(readonly message: string) {}
}
export class SuccessNameState {
  constructor(readonly message: string) {}
}
export class ErrorNameState {
  constructor(readonly message: string) {}
}
export type NameState =
  | InitialNameState
  | LoadingNameState
  | FetchedNameState
  | RequiredNameState
  | SuccessNameState
  | ErrorNameState;

export class InitialUsernameState {}
export class LoadingToGenerateUsernameState {}
export class LoadingUsernameState {}
export class GeneratedUsernameState {
  constructor(
    readonly username: string,
    readonly message: string,
  ) {}
}
export class RequiredUsernameState {
  constructor(readonly message: string) {}
}
export class SuccessUsernameState {
  constructor(readonly message: string) {}
}
export class ErrorUsernameState {
  constructor(readonly message: string) {}
}
export type UsernameState =
  | InitialUsernameState
  | LoadingToGenerateUsernameState
  | LoadingUsernameState
  | GeneratedUsernameState
  | RequiredUsernameState
  | SuccessUsernameState
  | ErrorUsernameState;

export class InitialProfilePicState {}
export class RequiredProfilePicState {
  constructor(readonly message: string) {}
}
export class ContactsProfilePicRawState {
  constructor(
    readonly bytes: Uint8Array,
    readonly message: string,
  ) {}
}
export class SocialMediaProfilePicState {
  constructor(
    readonly url: string,
    readonly message: string,
  ) {}
}
export class SuccessProfilePicState {
  constructor(
    readonly path: string,
    readonly message: string,
  ) {}
}
export type ProfilePicState =
  | InitialProfilePicState
  | RequiredProfilePicState
  | ContactsProfilePicRawState
  | SocialMediaProfilePicState
  | SuccessProfilePicState;
