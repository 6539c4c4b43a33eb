import { IonIcon } from '@ionic/react';
import {
  closeCircle,
  logoFacebook,
  logoInstagram,
  logoPinterest,
  logoTiktok,
  logoTwitter,
} from 'ionicons/icons';
import { useRef, useState, type MouseEvent } from 'react';
import { SocialLinkTextFormField } from '@/common/widgets/people/SocialLinkTextFormField';
import { useRead } from '@/platform/provider';
import { VerificationBloc } from '../bloc/VerificationBloc';
import {
  handleOf,
  socialNetworks,
  updateSocialAccounts,
  verifyWebsite,
  type SocialNetwork,
} from '../models/verificationRules';

const networkIcons: Record<SocialNetwork['key'], string> = {
  instagram: logoInstagram,
  tiktok: logoTiktok,
  twitter: logoTwitter,
  pinterest: logoPinterest,
  facebook: logoFacebook,
};

const facebook = socialNetworks[4];

/**
 * The information tab. Its fields start from what the application holds, so coming back to the
 * form shows what will be sent.
 */
export function InformationFormWidget() {
  const bloc = useRead(VerificationBloc);
  const [initial] = useState(() => bloc.application);
  const [realName, setRealName] = useState(initial.realName ?? '');
  const [email, setEmail] = useState(initial.email ?? '');
  const [emailTouched, setEmailTouched] = useState(false);
  const [reason, setReason] = useState(initial.verificationReason ?? '');
  const [websites, setWebsites] = useState<readonly string[]>(initial.officialWebsites ?? []);
  const [website, setWebsite] = useState('');
  const [websiteError, setWebsiteError] = useState<string | null>(null);
  const [accounts, setAccounts] = useState<readonly string[]>(initial.socialAccounts ?? []);
  const [handles, setHandles] = useState(() =>
    Object.fromEntries(
      socialNetworks.map((n) => [
        n.key,
        n === facebook ? `${n.prefix}${handleOf(accounts, n)}` : handleOf(accounts, n),
      ]),
    ),
  );
  const [comments, setComments] = useState(initial.userComments ?? '');
  const websiteInput = useRef<HTMLInputElement>(null);
  const emailError = emailTouched ? bloc.verifyEmail(email) : null;

  const onSocialChanged = (network: SocialNetwork, text: string) => {
    setHandles((h) => ({ ...h, [network.key]: text }));
    const next = updateSocialAccounts(accounts, network, text);
    setAccounts(next);
    bloc.setSocialAccounts(next);
    if (import.meta.env.DEV) console.debug('Social accounts:', next);
  };

  const submitWebsite = () => {
    const text = website.toLowerCase();
    const error = verifyWebsite(text);
    setWebsite(text);
    setWebsiteError(error);
    if (error !== null || text === '') return;
    if (!websites.includes(text)) {
      const next = [...websites, text];
      setWebsites(next);
      bloc.setOfficialWebsites(next);
    }
    setWebsite('');
    websiteInput.current?.focus();
  };

  const removeWebsite = (address: string) => {
    const next = websites.filter((w) => w !== address);
    setWebsites(next);
    bloc.setOfficialWebsites(next);
  };

  // A tap beside the fields puts the keyboard away.
  const onBackgroundClick = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (!target.closest('input, textarea, button, ion-input'))
      (document.activeElement as HTMLElement | null)?.blur();
  };

  return (
    <div className="tamrin-verify-form" onClick={onBackgroundClick}>
      <p>Please fill out the below information in order to submit a profile verification request.</p>

      <label htmlFor="verify-username">Username</label>
      <div className="tamrin-verify-form__prefixed">
        <span>@ </span>
        <input
          id="verify-username"
          readOnly
          value={bloc.application.username ?? ''}
          placeholder="Enter your username"
        />
      </div>

      <label htmlFor="verify-real-name">“Known as” Name (if applicable)</label>
      <input
        id="verify-real-name"
        value={realName}
        placeholder="Enter your name"
        onChange={(e) => {
          setRealName(e.target.value);
          bloc.setRealName(e.target.value);
        }}
      />

      <label htmlFor="verify-email">Email</label>
      <input
        id="verify-email"
        type="email"
        inputMode="email"
        autoComplete="email"
        value={email}
        placeholder="Enter your email"
        aria-invalid={emailError !== null}
        aria-describedby={emailError ? 'verify-email-error' : undefined}
        onChange={(e) => {
          setEmail(e.target.value);
          setEmailTouched(true);
          bloc.setEmail(e.target.value);
        }}
      />
      {emailError && (
        <div id="verify-email-error" className="tamrin-verify-form__error">
          {emailError}
        </div>
      )}

      <label htmlFor="verify-reason">Share why your profile should be verified</label>
      <textarea
        id="verify-reason"
        rows={3}
        value={reason}
        placeholder="Explain reasons here"
        onChange={(e) => {
          setReason(e.target.value);
          bloc.setReason(e.target.value);
        }}
      />

      <label htmlFor="verify-website">List your official website</label>
      {websites.length > 0 && (
        <div className="tamrin-verify-form__chips" role="list" aria-label="Official websites">
          {websites.map((address) => (
            <span key={address} className="tamrin-verify-form__chip" role="listitem">
              {address}
              <button type="button" aria-label={`Remove ${address}`} onClick={() => removeWebsite(address)}>
                <IonIcon icon={closeCircle} />
              </button>
            </span>
          ))}
        </div>
      )}
      <input
        id="verify-website"
        ref={websiteInput}
        type="url"
        inputMode="url"
        enterKeyHint="done"
        autoCapitalize="off"
        value={website}
        placeholder={websites.length === 0 ? 'https://www.' : undefined}
        aria-invalid={websiteError !== null}
        onChange={(e) => {
          setWebsite(e.target.value);
          setWebsiteError(verifyWebsite(e.target.value.toLowerCase()) === null ? null : websiteError);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            submitWebsite();
          }
        }}
      />
      {websiteError && <div className="tamrin-verify-form__error">{websiteError}</div>}

      <span className="tamrin-verify-form__label">List other social media accounts (Optional)</span>
      {socialNetworks.slice(0, 4).map((network) => (
        <SocialLinkTextFormField
          key={network.key}
          icon={networkIcons[network.key]}
          label={network.label}
          value={handles[network.key] ?? ''}
          onChanged={(text) => onSocialChanged(network, text)}
        />
      ))}
      <div className="tamrin-verify-form__social">
        <IonIcon icon={networkIcons.facebook} aria-hidden="true" />
        <input
          aria-label={facebook.label}
          type="url"
          autoCapitalize="off"
          value={handles.facebook ?? ''}
          onChange={(e) => onSocialChanged(facebook, e.target.value)}
        />
      </div>

      <label htmlFor="verify-comments">Additional comments</label>
      <textarea
        id="verify-comments"
        rows={3}
        value={comments}
        placeholder="Optional"
        onChange={(e) => {
          setComments(e.target.value);
          bloc.setUserComments(e.target.value);
        }}
      />
    </div>
  );
}
