import { type SearchProfile } from '@tamrin/model';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';

export interface WordSpan {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

/** The word that ends at the cursor and holds an "@", or null. */
export function selectedMention(text: string, cursor: number): WordSpan | null {
  if (cursor < 0) return null;
  let start = 0;
  for (const word of text.split(/\s/)) {
    const end = start + word.length;
    if (end === cursor && word.includes('@')) return { start, end, text: word };
    start = end + 1;
  }
  return null;
}

/** The suggestions whose user name holds the typed letters, case ignored. */
export function matchingSuggestions(suggestions: readonly SearchProfile[], word: string): SearchProfile[] {
  const typed = word.toLowerCase().replaceAll('@', '');
  return suggestions.filter((p) => p.userName.toLowerCase().includes(typed));
}

/** The text with the span replaced by "@name " and the cursor after the blank. */
export function insertMention(
  text: string,
  span: WordSpan,
  userName: string,
): { text: string; cursor: number } {
  const inserted = `@${userName} `;
  return {
    text: text.slice(0, span.start) + inserted + text.slice(span.end),
    cursor: span.start + userName.length + 2,
  };
}

export interface MentionSegment {
  readonly text: string;
  /** Drawn in the mention style. */
  readonly mention: boolean;
}

/**
 * The text cut into plain runs and the runs the field styles: every "---" and every "@" + one of
 * the picked people's user names, the longest at a place winning.
 */
export function mentionSegments(text: string, mentionWords: readonly string[]): MentionSegment[] {
  const patterns = ['---', ...mentionWords.filter((w) => w !== '').map((w) => `@${w}`)].sort(
    (a, b) => b.length - a.length,
  );
  const segments: MentionSegment[] = [];
  let plain = 0;
  let at = 0;
  while (at < text.length) {
    const found = patterns.find((p) => text.startsWith(p, at));
    if (!found) {
      at++;
      continue;
    }
    if (at > plain) segments.push({ text: text.slice(plain, at), mention: false });
    segments.push({ text: found, mention: true });
    at += found.length;
    plain = at;
  }
  if (plain < text.length) segments.push({ text: text.slice(plain), mention: false });
  return segments;
}

/**
 * The field's text drawn under the transparent text of the textarea, with the mentions styled.
 * Its box, font and wrapping are the textarea's, and the mention style changes no glyph's
 * width, so every letter stands where the caret and the selection expect it.
 */
function MentionsMirror({
  text,
  mentionWords,
  mirrorRef,
}: {
  text: string;
  mentionWords: readonly string[];
  mirrorRef: React.RefObject<HTMLDivElement | null>;
}) {
  const segments = useMemo(() => mentionSegments(text, mentionWords), [text, mentionWords]);
  return (
    <div ref={mirrorRef} className="tamrin-mentions-field__mirror" aria-hidden data-mentions-mirror="">
      {segments.map((segment, index) =>
        segment.mention ? (
          <mark key={index} className="tamrin-mentions-field__mention">
            {segment.text}
          </mark>
        ) : (
          segment.text
        ),
      )}
      {/* A last empty line of the textarea takes a line's height here too. */}
      {'\u200b'}
    </div>
  );
}

function fullName(p: SearchProfile): string {
  return [p.firstName, p.lastName].filter(Boolean).join(' ');
}

export function MentionSuggestionCard({ profile }: { profile: SearchProfile }) {
  return (
    <div className="tamrin-mention-suggestion">
      <AvatarWidget path={profile.avatar} radius={14} name={profile.userName} />
      <span className="tamrin-mention-suggestion__user">{profile.userName}</span>
      <span className="tamrin-mention-suggestion__name">{fullName(profile)}</span>
    </div>
  );
}

export interface LocalMentionsFieldProps {
  readonly text: string;
  readonly suggestions: readonly SearchProfile[];
  readonly placeholder: string;
  readonly onChanged: (text: string) => void;
  readonly onSearchChanged: (query: string) => void;
  readonly onMentionAdd: (profile: SearchProfile) => void;
  /** The last "@word" typed, one quiet second after the typing stopped. */
  readonly onTypedMention?: (word: string) => void;
  readonly onSubmitted?: () => void;
  readonly trailing?: React.ReactNode;
  readonly inputRef?: React.RefObject<HTMLTextAreaElement | null>;
  /** The field grows with its text up to this many lines, then scrolls. */
  readonly maxLines?: number;
  /** Enter starts a new line instead of submitting (a longer text such as a post's description). */
  readonly multiline?: boolean;
  /**
   * The user names of the people picked so far; when given, "@" + each of them (and "---") is
   * shown in the mention style.
   */
  readonly mentionWords?: readonly string[];
  /** The last search for people failed: while a mention is typed, a line says so with "Try again". */
  readonly searchFailed?: boolean;
}

/** Fits a text field's height to its text, from one line up to `maxLines`; beyond, it scrolls. */
export function fitToText(field: HTMLTextAreaElement, maxLines: number): void {
  field.style.height = 'auto';
  const wanted = field.scrollHeight;
  // Not laid out (hidden, or no layout at all): nothing to measure.
  if (wanted === 0) {
    field.style.height = '';
    return;
  }
  const style = getComputedStyle(field);
  const line = parseFloat(style.lineHeight) || 20;
  const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
  const most = line * maxLines + padding;
  field.style.height = `${Math.min(wanted, most)}px`;
  field.style.overflowY = wanted > most ? 'auto' : 'hidden';
}

const typedMentionPattern = /@[^\s]+/;

export const mentionSearchFailedText = 'Suggestions could not be loaded.';

/**
 * A plain text field with "@" mentions: a word with "@" that ends at the cursor opens the people
 * whose user name holds its letters, above the field; picking one writes "@name ".
 */
export function LocalMentionsField(props: LocalMentionsFieldProps) {
  const ownRef = useRef<HTMLTextAreaElement | null>(null);
  const ref = props.inputRef ?? ownRef;
  const [span, setSpan] = useState<WordSpan | null>(null);
  const [focused, setFocused] = useState(false);
  const typedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pendingCursor = useRef<number | null>(null);
  const mirror = useRef<HTMLDivElement | null>(null);
  const maxLines = props.maxLines ?? 5;
  const styled = props.mentionWords !== undefined;

  // The styled text follows the field's own scrolling once it is taller than five lines.
  const followScroll = () => {
    if (mirror.current && ref.current) mirror.current.scrollTop = ref.current.scrollTop;
  };

  useLayoutEffect(() => {
    if (ref.current) fitToText(ref.current, maxLines);
    followScroll();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, props.text, maxLines]);

  useEffect(() => {
    if (pendingCursor.current !== null && ref.current) {
      ref.current.setSelectionRange(pendingCursor.current, pendingCursor.current);
      pendingCursor.current = null;
    }
  });
  useEffect(
    () => () => {
      if (typedTimer.current) clearTimeout(typedTimer.current);
    },
    [],
  );

  const follow = (text: string, cursor: number) => {
    const word = selectedMention(text, cursor);
    setSpan(word);
    if (word) {
      const query = word.text.toLowerCase().slice(word.text.indexOf('@') + 1);
      props.onSearchChanged(query);
    }
  };

  const onChange = (text: string, cursor: number) => {
    props.onChanged(text);
    follow(text, cursor);
    if (typedTimer.current) clearTimeout(typedTimer.current);
    const last = text.split(' ').at(-1) ?? '';
    if (typedMentionPattern.test(last) && props.onTypedMention) {
      const word = last.replace('@', '');
      typedTimer.current = setTimeout(() => props.onTypedMention?.(word), 1000);
    }
  };

  const list = span && focused ? matchingSuggestions(props.suggestions, span.text) : [];
  const showFailure = span !== null && focused && list.length === 0 && props.searchFailed === true;
  const retry = () => {
    const current = ref.current;
    if (current) follow(current.value, current.selectionStart);
  };
  const pick = (profile: SearchProfile) => {
    if (!span) return;
    const next = insertMention(props.text, span, profile.userName);
    setSpan(null);
    pendingCursor.current = next.cursor;
    props.onChanged(next.text);
    props.onMentionAdd(profile);
  };

  return (
    <div className="tamrin-mentions-field">
      {showFailure && (
        <div className="tamrin-mentions-field__failed" role="alert">
          <span>{mentionSearchFailedText}</span>
          <button
            type="button"
            // Keeps the focus in the field, so the line does not close before the tap.
            onMouseDown={(e) => e.preventDefault()}
            onClick={retry}
          >
            Try again
          </button>
        </div>
      )}
      {list.length > 0 && (
        <div className="tamrin-mentions-field__list" role="listbox" aria-label="People to mention">
          {list.map((p) => (
            <div
              key={p.id}
              role="option"
              aria-selected={false}
              tabIndex={-1}
              // Keeps the focus in the field, so the list does not close before the pick.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => pick(p)}
            >
              <MentionSuggestionCard profile={p} />
            </div>
          ))}
        </div>
      )}
      <div className="tamrin-mentions-field__row">
        <div className="tamrin-mentions-field__box">
          {styled && (
            <MentionsMirror text={props.text} mentionWords={props.mentionWords!} mirrorRef={mirror} />
          )}
          <textarea
            ref={ref}
            className={
              styled
                ? 'tamrin-mentions-field__input tamrin-mentions-field__input--styled'
                : 'tamrin-mentions-field__input'
            }
            onScroll={styled ? followScroll : undefined}
            rows={1}
            value={props.text}
            placeholder={props.placeholder}
            aria-label={props.placeholder}
            autoCapitalize="sentences"
            enterKeyHint={props.multiline ? 'done' : 'send'}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => onChange(e.target.value, e.target.selectionStart)}
            onSelect={(e) => follow(e.currentTarget.value, e.currentTarget.selectionStart)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.shiftKey && !props.multiline) {
                e.preventDefault();
                props.onSubmitted?.();
              }
            }}
          />
        </div>
        {props.trailing}
      </div>
    </div>
  );
}
