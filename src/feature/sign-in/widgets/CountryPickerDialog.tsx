import { useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { flagEmoji } from './flagEmoji';
import { allCountries, type Country } from './phoneNumbers';
import './signIn.css';

/** A country's flag, drawn from its code; the text beside it names the country for readers. */
export function CountryFlag({ isoCode }: { isoCode: string }) {
  return (
    <span className="tamrin-country-flag" aria-hidden="true">
      {flagEmoji(isoCode)}
    </span>
  );
}

export interface CountryPickerDialogProps {
  readonly selected: string;
  readonly onSelect: (country: Country) => void;
  readonly onClose: () => void;
}

/** The country selector: a searchable list of countries with their flags and dialling codes. */
export function CountryPickerDialog({ selected, onSelect, onClose }: CountryPickerDialogProps) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => {
    const q = query.trim().toLowerCase();
    if (!q) return allCountries();
    return allCountries().filter(
      (c) => c.name.toLowerCase().includes(q) || c.dialCode.includes(q) || c.isoCode.toLowerCase() === q,
    );
  }, [query]);
  return createPortal(
    <div
      className="tamrin-country-picker__barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div role="dialog" aria-label="Select a country" className="tamrin-country-picker">
        <input
          className="tamrin-country-picker__search"
          aria-label="Search country"
          placeholder="Search by country name or dial code"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
        <ul className="tamrin-country-picker__list">
          {shown.map((country) => (
            <li key={country.isoCode}>
              <button
                type="button"
                className="tamrin-country-picker__item"
                aria-current={country.isoCode === selected || undefined}
                onClick={() => onSelect(country)}
              >
                <CountryFlag isoCode={country.isoCode} />
                <span className="tamrin-country-picker__name">{country.name}</span>
                <span className="tamrin-country-picker__dial">{country.dialCode}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>,
    document.body,
  );
}
