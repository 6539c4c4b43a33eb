/** Who is signed in, as the authentication client tells it at the moment of a call. */
export interface SignedInUser {
  readonly currentUser: { readonly uid: string } | null;
}
