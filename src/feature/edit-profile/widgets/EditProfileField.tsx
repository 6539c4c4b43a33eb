import { IonIcon } from '@ionic/react';
import { useState } from 'react';
import './editProfile.css';

export interface EditProfileFieldProps {
  readonly id: string;
  readonly label?: string;
  readonly hint: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The field's message, shown once it was typed in or a save was tried. */
  readonly validate?: (value: string) => string | null;
  readonly showErrors: boolean;
  readonly readOnly: boolean;
  /** Text before the input, such as "@ ". */
  readonly prefix?: string;
  /** A network's icon in front of a link field. */
  readonly icon?: string;
  readonly multiline?: boolean;
  readonly autoCapitalize?: string;
}

/** One field of the profile form with its label and its message under it. */
export function EditProfileField(props: EditProfileFieldProps) {
  const { id, label, hint, value, onChange, validate, showErrors, readOnly, prefix, icon } = props;
  const [touched, setTouched] = useState(false);
  const error = touched || showErrors ? (validate?.(value) ?? null) : null;
  const common = {
    id,
    value,
    placeholder: hint,
    readOnly,
    'aria-invalid': error !== null,
    'aria-label': label ?? hint,
    autoCapitalize: props.autoCapitalize ?? 'off',
    autoCorrect: 'off',
    spellCheck: false,
    onChange: (event: { target: { value: string } }) => {
      setTouched(true);
      onChange(event.target.value);
    },
  };
  return (
    <div className={`tamrin-edit-profile__field${icon ? ' tamrin-edit-profile__field--link' : ''}`}>
      {label && (
        <label htmlFor={id} className="tamrin-edit-profile__label">
          {label}
        </label>
      )}
      <div className={`tamrin-edit-profile__input${error ? ' tamrin-edit-profile__input--error' : ''}`}>
        {icon && <IonIcon icon={icon} className="tamrin-edit-profile__icon" aria-hidden="true" />}
        {prefix && <span className="tamrin-edit-profile__prefix">{prefix}</span>}
        {props.multiline ? <textarea rows={3} {...common} /> : <input type="text" {...common} />}
      </div>
      {error && (
        <div className="tamrin-edit-profile__error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
