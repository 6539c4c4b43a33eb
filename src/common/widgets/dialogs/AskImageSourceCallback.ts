/** What a page that adds a picture does with the user's choice of source. */
export interface AskImageSourceCallback {
  onCamera(): void;
  onGallery(): void;
}
