import { CheckButton } from '@/common/widgets/buttons/CheckButton';

export interface AccountPrivacyRadioButtonProps {
  readonly title: string;
  readonly description: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly margin?: string;
}

/** One full-width choice: the title over its description, and the round tick at the right. */
export function AccountPrivacyRadioButton({
  title,
  description,
  selected,
  onTap,
  margin,
}: AccountPrivacyRadioButtonProps) {
  return (
    <div
      role="radio"
      tabIndex={0}
      aria-checked={selected}
      aria-label={title}
      className="tamrin-privacy-row"
      style={margin ? { margin } : undefined}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onTap();
      }}
    >
      <span className="tamrin-privacy-row__text">
        <span className="tamrin-privacy-row__title">{title}</span>
        <span className="tamrin-privacy-row__description">{description}</span>
      </span>
      {/* The tick only shows the choice; the whole row takes the tap. */}
      <span aria-hidden inert style={{ pointerEvents: 'none' }}>
        <CheckButton isChecked={selected} />
      </span>
    </div>
  );
}

export interface AccountPrivacyWidgetProps {
  readonly isPrivate: boolean;
  readonly onPublic: () => void;
  readonly onPrivate: () => void;
  readonly margin?: string;
}

/** The public and private choices of the onboarding step. */
export function AccountPrivacyWidget({ isPrivate, onPublic, onPrivate, margin }: AccountPrivacyWidgetProps) {
  return (
    <div role="radiogroup" aria-label="Privacy" style={{ width: '100%', margin }}>
      <AccountPrivacyRadioButton
        title="Public"
        description="Everyone can see your posts"
        selected={!isPrivate}
        onTap={onPublic}
      />
      <AccountPrivacyRadioButton
        title="Private"
        description="Only people that follow you can see your posts."
        selected={isPrivate}
        onTap={onPrivate}
      />
    </div>
  );
}
