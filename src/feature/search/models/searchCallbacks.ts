/** The three text events of the search field, forwarded by the search page to both tabs. */
export interface SearchAppBarCallback {
  onSearchTextChanged(text: string): void;
  onSearchTextSubmitted(text: string): void;
  onSearchTextCancel(): void;
}

/** Opens the filters sheet and, when it closes, searches with the edits or reverts them. */
export interface SearchFiltersCallback {
  showFiltersBottomSheet(): void;
}
