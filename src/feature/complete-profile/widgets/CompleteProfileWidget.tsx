import { IonIcon } from '@ionic/react';
import { cutToGraphemes, graphemeCount, TEXT_LIMITS } from '@tamrin/model';
import { cameraOutline, checkmark, chevronForward, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { BlocState } from '@/common/bloc/BlocState';
import { ProgressThreeDotsWidget } from '@/common/widgets/progress/ProgressThreeDotsWidget';
import { completeProfileTitle, getStepsCompletionStatus } from './completeProfileSteps';
import './completeProfile.css';

/** How long the list takes to open or close, in ms. */
export const completeProfileAnimationMs = 275;
/** A row of the first open step unfolds this long after it is first drawn. */
export const autoOpenDelayMs = 1500;
/** The bio field takes the focus this long after its row opened. */
export const bioFocusDelayMs = 1000;
/** The bio's one limit, counted as the profile editor counts it: characters as people see them. */
export const maxBioLength = TEXT_LIMITS.bio;

export interface CompleteProfileWidgetProps {
  readonly hasAvatar: boolean;
  readonly onUploadAvatar: () => void;
  readonly hasBio: boolean;
  readonly onBioSave: (text: string) => void;
  readonly hasOnePost: boolean;
  readonly onUploadPost: () => void;
  readonly expandCompleteProfileSteps?: boolean;
  /** The own profile's picture upload, and its bio save: busy while `loading`. */
  readonly avatarUploadState?: BlocState;
  readonly bioSaveState?: BlocState;
}

/**
 * The own profile's card of three steps (picture, bio, first post): a header with the count and a
 * bar, opening into a list where each open step is done on the spot. Nothing once all are done.
 * Every new set of steps done closes the list again; an upload or a save under way keeps it open,
 * with its busy dots, and the typed bio lives here so a failed save keeps it.
 */
export function CompleteProfileWidget(props: CompleteProfileWidgetProps) {
  const {
    hasAvatar,
    hasBio,
    hasOnePost,
    expandCompleteProfileSteps = false,
    avatarUploadState = BlocState.initial,
    bioSaveState = BlocState.initial,
  } = props;
  const previousFirstOpen = useRef(-1);
  const steps = getStepsCompletionStatus({ hasAvatar, hasBio, hasOnePost }, previousFirstOpen.current);
  previousFirstOpen.current = steps.firstOpenStep;
  const [showDetails, setShowDetails] = useState(expandCompleteProfileSteps);
  const [bio, setBio] = useState('');

  // A step newly done closes the list, as a rebuild from the page does.
  const rebuildKey = [hasAvatar, hasBio, hasOnePost].join();
  const [seenKey, setSeenKey] = useState(rebuildKey);
  if (seenKey !== rebuildKey) {
    setSeenKey(rebuildKey);
    setShowDetails(expandCompleteProfileSteps);
  }

  if (steps.completed === 3) return null;

  const toggleShowDetails = (expand?: boolean) => setShowDetails((shown) => expand ?? !shown);

  return (
    <section className="tamrin-complete-profile" data-open={showDetails}>
      <button
        type="button"
        className="tamrin-complete-profile__header"
        aria-expanded={showDetails}
        onClick={() => toggleShowDetails()}
      >
        <span className="tamrin-complete-profile__title">
          <span>{completeProfileTitle(steps.completed)}</span>
          <IonIcon
            icon={chevronForward}
            aria-hidden="true"
            style={{
              transform: `rotate(${showDetails ? 0.25 : 0}turn)`,
              transition: `transform ${completeProfileAnimationMs}ms`,
            }}
          />
        </span>
        <span className="tamrin-complete-profile__bar" data-shimmer={!showDetails}>
          <span className="tamrin-complete-profile__badge tamrin-complete-profile__badge--start">!</span>
          <span className="tamrin-complete-profile__segment" data-filled={steps.completed >= 1} />
          <span
            className="tamrin-complete-profile__segment tamrin-complete-profile__segment--reversed"
            data-filled={steps.completed >= 2}
          />
          <span className="tamrin-complete-profile__segment" data-filled={false} />
          <span className="tamrin-complete-profile__badge tamrin-complete-profile__badge--end">
            <IonIcon icon={checkmark} />
          </span>
        </span>
      </button>
      <div
        className="tamrin-complete-profile__details"
        style={{ transitionDuration: `${completeProfileAnimationMs}ms` }}
      >
        {showDetails && (
          <CompleteProfileItemsList
            key={rebuildKey}
            firstOpenStep={steps.firstOpenStep}
            hasAvatar={hasAvatar}
            onUploadAvatar={props.onUploadAvatar}
            hasBio={hasBio}
            onBioSave={props.onBioSave}
            hasOnePost={hasOnePost}
            onUploadPost={props.onUploadPost}
            avatarUploading={avatarUploadState === BlocState.loading}
            bioSaving={bioSaveState === BlocState.loading}
            bio={bio}
            onBioChange={setBio}
          />
        )}
      </div>
    </section>
  );
}

interface ItemsListProps {
  readonly firstOpenStep: number;
  readonly hasAvatar: boolean;
  readonly onUploadAvatar: () => void;
  readonly hasBio: boolean;
  readonly onBioSave: (text: string) => void;
  readonly hasOnePost: boolean;
  readonly onUploadPost: () => void;
  readonly avatarUploading: boolean;
  readonly bioSaving: boolean;
  readonly bio: string;
  readonly onBioChange: (text: string) => void;
}

export function CompleteProfileItemsList(props: ItemsListProps) {
  return (
    <ul className="tamrin-complete-profile__list">
      {props.hasAvatar ? (
        <CompleteProfileDoneListItem title="Add a profile picture" />
      ) : (
        <CompleteProfileUnDoneListItem
          title="Add a profile picture"
          initiallyOpen={props.firstOpenStep === 0}
        >
          <UploadButton busy={props.avatarUploading} onPressed={props.onUploadAvatar} />
        </CompleteProfileUnDoneListItem>
      )}
      {props.hasBio ? (
        <CompleteProfileDoneListItem title="Write a profile bio" />
      ) : (
        <CompleteProfileUnDoneWriteBioItem
          initiallyOpen={props.firstOpenStep === 1}
          saving={props.bioSaving}
          onSave={props.onBioSave}
          bio={props.bio}
          onBioChange={props.onBioChange}
        />
      )}
      {props.hasOnePost ? (
        <CompleteProfileDoneListItem title="Upload a post" />
      ) : (
        <CompleteProfileUnDoneListItem title="Upload a post" initiallyOpen={props.firstOpenStep === 2}>
          <UploadButton busy={false} onPressed={props.onUploadPost} />
        </CompleteProfileUnDoneListItem>
      )}
    </ul>
  );
}

export function CompleteProfileDoneListItem({ title }: { title: string }) {
  return (
    <li className="tamrin-complete-profile__row" data-done="true">
      <span className="tamrin-complete-profile__row-line">
        <span className="tamrin-complete-profile__tick">
          <IonIcon icon={checkmark} />
        </span>
        <s>{title}</s>
      </span>
    </li>
  );
}

/**
 * Unfolds to `initiallyOpen` a moment after it is first drawn, unless it is gone by then or the
 * person has opened or closed it meanwhile.
 */
function useAutoOpen(initiallyOpen: boolean, then?: (open: boolean) => void) {
  const [open, setOpenState] = useState(false);
  const toggled = useRef(false);
  const thenRef = useRef(then);
  thenRef.current = then;
  useEffect(() => {
    const timer = setTimeout(() => {
      if (toggled.current) return;
      setOpenState(initiallyOpen);
      thenRef.current?.(initiallyOpen);
    }, autoOpenDelayMs);
    return () => clearTimeout(timer);
  }, [initiallyOpen]);
  const setOpen = (next: boolean) => {
    toggled.current = true;
    setOpenState(next);
  };
  return [open, setOpen] as const;
}

export function CompleteProfileUnDoneListItem({
  title,
  initiallyOpen,
  children,
}: {
  title: string;
  initiallyOpen: boolean;
  children: React.ReactNode;
}) {
  const [open, setOpen] = useAutoOpen(initiallyOpen);
  return (
    <li className="tamrin-complete-profile__row" data-open={open}>
      <button
        type="button"
        className="tamrin-complete-profile__row-line"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span className="tamrin-complete-profile__ring" />
        <span>{title}</span>
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      </button>
      {open && <div className="tamrin-complete-profile__content">{children}</div>}
    </li>
  );
}

export function CompleteProfileUnDoneWriteBioItem({
  initiallyOpen,
  saving,
  onSave,
  bio,
  onBioChange,
}: {
  initiallyOpen: boolean;
  saving: boolean;
  onSave: (text: string) => void;
  bio: string;
  onBioChange: (text: string) => void;
}) {
  const field = useRef<HTMLTextAreaElement>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const focusLater = (open: boolean) => {
    clearTimeout(focusTimer.current);
    if (open) focusTimer.current = setTimeout(() => field.current?.focus(), bioFocusDelayMs);
    else field.current?.blur();
  };
  useEffect(() => () => clearTimeout(focusTimer.current), []);
  const [open, setOpen] = useAutoOpen(initiallyOpen, focusLater);
  const showSaveButton = bio !== '';

  const save = (text: string) => {
    if (text !== '' && !saving) onSave(text);
  };

  return (
    <li className="tamrin-complete-profile__row" data-open={open}>
      <span className="tamrin-complete-profile__row-line">
        <button
          type="button"
          className="tamrin-complete-profile__row-toggle"
          aria-expanded={open}
          onClick={() => {
            setOpen(!open);
            focusLater(!open);
          }}
        >
          <span className="tamrin-complete-profile__ring" />
          <span>Write a profile bio</span>
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        </button>
        {open && showSaveButton && (
          <button type="button" className="tamrin-complete-profile__save" onClick={() => save(bio)}>
            {saving ? <ProgressThreeDotsWidget color="#FFFFFF" size={16} /> : 'Save'}
          </button>
        )}
      </span>
      {open && (
        <div className="tamrin-complete-profile__content">
          <textarea
            ref={field}
            aria-label="Profile bio"
            rows={3}
            placeholder="Tell us more about yourself ☺"
            value={bio}
            onChange={(e) => onBioChange(cutToGraphemes(e.target.value, maxBioLength))}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.shiftKey) {
                e.preventDefault();
                save(bio);
              }
            }}
          />
          <span className="tamrin-complete-profile__counter">
            {graphemeCount(bio)}/{maxBioLength}
          </span>
        </div>
      )}
    </li>
  );
}

function UploadButton({ busy, onPressed }: { busy: boolean; onPressed: () => void }) {
  return (
    <button
      type="button"
      className="tamrin-complete-profile__upload"
      aria-busy={busy}
      onClick={() => {
        if (!busy) onPressed();
      }}
    >
      {busy ? (
        <ProgressThreeDotsWidget color="#FFFFFF" size={16} />
      ) : (
        <>
          <IonIcon icon={cameraOutline} aria-hidden="true" />
          Upload
        </>
      )}
    </button>
  );
}
