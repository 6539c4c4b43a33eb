import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useState, type RefObject } from 'react';
import { CountryFlag, CountryPickerDialog } from './CountryPickerDialog';
import {
  emptyPhoneNumber,
  formatAsYouType,
  MAX_PHONE_TEXT,
  readPhoneNumber,
  type PhoneNumberValue,
} from './phoneNumbers';
import './signIn.css';

export interface PhoneNumberInputProps {
  /** The field's text, kept by the page. */
  readonly text: string;
  readonly onTextChanged: (text: string) => void;
  /** After every change: the number the text makes. */
  readonly onInputChanged: (value: PhoneNumberValue) => void;
  /** After every change, once the number was reported: whether it is a valid number. */
  readonly onInputValidated: (valid: boolean) => void;
  readonly focusNode: RefObject<HTMLInputElement | null>;
  /** Shown at the end of the field while it has text. */
  readonly onClear?: () => void;
}

/**
 * A phone number field with the country selector inside it as its prefix: the text is formatted
 * for the country as it is typed and checked against the country's numbering rules.
 */
export function PhoneNumberInput({
  text,
  onTextChanged,
  onInputChanged,
  onInputValidated,
  focusNode,
  onClear,
}: PhoneNumberInputProps) {
  const [isoCode, setIsoCode] = useState('US');
  const [picking, setPicking] = useState(false);
  const dialCode = emptyPhoneNumber(isoCode).dialCode;

  const report = (nextText: string, nextIso: string) => {
    const { value, valid } = readPhoneNumber(nextText, nextIso);
    onInputChanged(value);
    onInputValidated(valid);
  };

  const onChange = (raw: string) => {
    const formatted = formatAsYouType(raw, isoCode);
    onTextChanged(formatted);
    report(formatted, isoCode);
  };

  return (
    <div className="tamrin-phone-input">
      <button
        type="button"
        className="tamrin-phone-input__country"
        aria-label={`Country: ${isoCode} ${dialCode}`}
        onClick={() => setPicking(true)}
      >
        <CountryFlag isoCode={isoCode} />
        <span>{dialCode}</span>
      </button>
      <input
        ref={focusNode}
        className="tamrin-phone-input__field"
        aria-label="Phone number"
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder="000 000 0000"
        maxLength={MAX_PHONE_TEXT}
        value={text}
        onChange={(event) => onChange(event.target.value)}
      />
      {text !== '' && onClear && (
        <button type="button" className="tamrin-phone-input__clear" aria-label="Clear" onClick={onClear}>
          <IonIcon icon={closeCircle} />
        </button>
      )}
      {picking && (
        <CountryPickerDialog
          selected={isoCode}
          onClose={() => setPicking(false)}
          onSelect={(country) => {
            setPicking(false);
            setIsoCode(country.isoCode);
            const formatted = formatAsYouType(text, country.isoCode);
            onTextChanged(formatted);
            report(formatted, country.isoCode);
          }}
        />
      )}
    </div>
  );
}
