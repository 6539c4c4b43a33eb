import { IonIcon } from '@ionic/react';
import { closeCircle, funnelOutline, searchOutline } from 'ionicons/icons';
import './search.css';

export const recipesHint = 'Looking for something?';
const peopleHint = 'Looking for someone?';

export interface SearchBarProps {
  readonly inputRef: React.RefObject<HTMLInputElement | null>;
  readonly text: string;
  readonly tab: number;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted: (text: string) => void;
  readonly onCleared: () => void;
  readonly onFilter: () => void;
  readonly onFocusChange: (focused: boolean) => void;
}

/** The rounded search field: a clear button while it holds text, else the filter button on recipes. */
export function SearchBar({
  inputRef,
  text,
  tab,
  onChanged,
  onSubmitted,
  onCleared,
  onFilter,
  onFocusChange,
}: SearchBarProps) {
  return (
    <form
      className="tamrin-search-bar"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmitted(text);
      }}
    >
      <IonIcon icon={searchOutline} aria-hidden className="tamrin-search-bar__icon" />
      <input
        ref={inputRef}
        className="tamrin-search-bar__input"
        type="search"
        enterKeyHint="search"
        aria-label="Search"
        placeholder={tab === 0 ? recipesHint : peopleHint}
        value={text}
        onChange={(event) => onChanged(event.target.value)}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
      />
      {text !== '' ? (
        <button type="button" className="tamrin-search-bar__trailing" aria-label="Clear" onClick={onCleared}>
          <IonIcon icon={closeCircle} />
        </button>
      ) : tab === 0 ? (
        <button type="button" className="tamrin-search-bar__trailing" aria-label="Filters" onClick={onFilter}>
          <IonIcon icon={funnelOutline} />
        </button>
      ) : null}
    </form>
  );
}
