import './completeProfile.css';

/** The small red "!" over the Profile tab while the profile misses a step. */
export function InCompleteProfileIcon() {
  return (
    <span className="tamrin-incomplete-profile" role="img" aria-label="Profile incomplete">
      !
    </span>
  );
}
