import { IonInput } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { useMediaQuery } from '@/common/widgets/context/MediaQuery';
import { hintGrey } from '@/common/widgets/style/colors';
import { SvgPicture } from '@/common/widgets/images/SvgPicture';

const placeholderLook = { '--placeholder-color': hintGrey, '--placeholder-opacity': 1 } as CSSProperties;

export interface SocialLinkTextFormFieldProps {
  /** The address of the network's vector picture. */
  readonly icon: string;
  readonly hint?: string;
  readonly value: string;
  readonly readOnly?: boolean;
  /** An error text for the value, or nothing when it is fine; shown once the user has typed. */
  readonly validator?: (value: string) => string | null | undefined;
  readonly onChanged?: (value: string) => void;
  /** What a screen reader calls the field. */
  readonly label?: string;
}

/** The one-line field of a social network handle; without a hint it shows "@ " before the input. */
export function SocialLinkTextFormField({
  icon,
  hint,
  value,
  readOnly = false,
  validator,
  onChanged,
  label,
}: SocialLinkTextFormFieldProps) {
  const screen = useMediaQuery().size;
  const [touched, setTouched] = useState(false);
  const error = touched ? (validator?.(value) ?? undefined) : undefined;
  return (
    <div style={{ marginTop: (13 * screen.height) / 896, minWidth: screen.width }}>
      <IonInput
        className={`tamrin-social-link${error ? ' ion-touched ion-invalid' : ''}`}
        value={value}
        placeholder={hint}
        readonly={readOnly}
        autocorrect={false}
        autocapitalize="off"
        spellcheck={false}
        aria-label={label}
        errorText={error}
        style={{ color: '#000000', fontSize: 16, ...placeholderLook }}
        onIonInput={(e) => {
          setTouched(true);
          onChanged?.(String(e.detail.value ?? ''));
        }}
      >
        <span slot="start" style={{ display: 'inline-flex', alignItems: 'center', gap: 10 }}>
          <SvgPicture src={icon} height={33} width={33} />
          {hint === undefined && (
            <span style={{ color: hintGrey, fontSize: 15, marginBottom: 5, whiteSpace: 'pre' }}>@ </span>
          )}
        </span>
      </IonInput>
    </div>
  );
}
