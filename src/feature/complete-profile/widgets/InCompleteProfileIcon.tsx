import './completeProfile.css';

/**
 * The small red "!" over the Profile tab while the profile misses a step. The "!" is drawn by the
 * style, so the tab's text stays its title.
 */
export function InCompleteProfileIcon() {
  return (
    <span
      className="tamrin-incomplete-profile"
      role="img"
      aria-label="Profile incomplete"
      data-testid="incomplete-profile-mark"
    />
  );
}
