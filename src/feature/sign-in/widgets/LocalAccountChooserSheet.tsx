import { useState } from 'react';
import { createPortal } from 'react-dom';
import { useNotifier } from '@/platform/provider';
import { providerNames, type LocalAccountChooser } from '../repo/LocalAccountChooser';
import './signIn.css';

/**
 * The account chooser of the embedded backend, in place of the providers' own: the accounts the
 * backend knows at the provider, and "Add account" for a new one.
 */
export function LocalAccountChooserSheet({ chooser }: { chooser: LocalAccountChooser }) {
  useNotifier(chooser);
  const choice = chooser.choice;
  if (!choice) return null;
  // Keyed by the question, so a new question starts with a fresh form.
  return createPortal(<ChooserSheet key={choice.id} chooser={chooser} />, document.body);
}

function ChooserSheet({ chooser }: { chooser: LocalAccountChooser }) {
  const [adding, setAdding] = useState(false);
  const [displayName, setDisplayName] = useState('');
  const [email, setEmail] = useState('');
  const choice = chooser.choice;
  if (!choice) return null;
  const provider = providerNames[choice.providerId];
  return (
    <div
      className="tamrin-account-chooser__barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) chooser.answer(null);
      }}
    >
      <div role="dialog" aria-label={`Sign in with ${provider}`} className="tamrin-account-chooser">
        <h2 className="tamrin-account-chooser__title">Choose a {provider} account</h2>
        {!adding && (
          <>
            <ul className="tamrin-account-chooser__list">
              {choice.accounts.map((account) => (
                <li key={account.id}>
                  <button
                    type="button"
                    className="tamrin-account-chooser__account"
                    onClick={() => chooser.answer(account)}
                  >
                    <span className="tamrin-account-chooser__name">{account.displayName ?? account.id}</span>
                    {account.email && <span className="tamrin-account-chooser__email">{account.email}</span>}
                  </button>
                </li>
              ))}
            </ul>
            <button type="button" className="tamrin-account-chooser__add" onClick={() => setAdding(true)}>
              Add account
            </button>
          </>
        )}
        {adding && (
          <form
            className="tamrin-account-chooser__form"
            onSubmit={(event) => {
              event.preventDefault();
              chooser.addAccount({ displayName, email });
            }}
          >
            <input
              aria-label="Name"
              placeholder="Name"
              value={displayName}
              onChange={(event) => setDisplayName(event.target.value)}
            />
            <input
              aria-label="Email"
              placeholder="Email"
              type="email"
              value={email}
              onChange={(event) => setEmail(event.target.value)}
            />
            <button
              type="submit"
              className="tamrin-account-chooser__continue"
              disabled={displayName.trim() === ''}
            >
              Continue
            </button>
          </form>
        )}
        <button type="button" className="tamrin-account-chooser__cancel" onClick={() => chooser.answer(null)}>
          Cancel
        </button>
      </div>
    </div>
  );
}
