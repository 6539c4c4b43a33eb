import { TEXT_LIMITS, type SearchProfile } from '@tamrin/model';
import { useRef, useState, type RefObject } from 'react';
import { cutToGraphemes, graphemeCount } from '@tamrin/model';
import { MentionUtils } from '@/common/utils/MentionUtils';
import { LocalMentionsField } from '@/feature/comments';
import { useRead, useWatch } from '@/platform/provider';
import { RecipeAddBloc } from '../../bloc/RecipeAddBloc';
import { dismissKeyboard } from '../controls/editorFocus';
import { RecipeAddImageWidget } from '../photos/RecipeAddImageWidget';

export const titleMaxLength = TEXT_LIMITS.recipeTitle;
export const descriptionMaxLength = TEXT_LIMITS.recipeDescription;

/** The title; input past the limit is cut off there, and the keyboard's next moves on to the description. */
export function RecipeAddTitleWidget({
  title: initial,
  next,
}: {
  title?: string;
  next: RefObject<HTMLTextAreaElement | null>;
}) {
  const bloc = useRead(RecipeAddBloc);
  const [title, setTitle] = useState(initial ?? '');
  return (
    <div className="recipe-add-field">
      <div className="recipe-add-field__label">
        <label htmlFor="recipe-add-title">Title</label>
        {title.length > 0 && (
          <span className="recipe-add-field__counter">
            {graphemeCount(title)}/{titleMaxLength}
          </span>
        )}
      </div>
      <input
        id="recipe-add-title"
        className="recipe-add-field__input"
        value={title}
        placeholder="Enter post title"
        autoCapitalize="sentences"
        enterKeyHint="next"
        onChange={(e) => {
          // The limit counts characters as they are seen, so the field's own length limit is not used.
          const text = cutToGraphemes(e.target.value, titleMaxLength);
          setTitle(text);
          bloc.changeTitle(text);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            next.current?.focus();
          }
        }}
      />
    </div>
  );
}

/** The description with "@" mentions of people; a typed name that matches a candidate counts as picked. */
export function RecipeAddDescriptionWidget({
  description: initial,
  inputRef,
}: {
  description?: string;
  inputRef: RefObject<HTMLTextAreaElement | null>;
}) {
  const bloc = useWatch(RecipeAddBloc);
  const [description, setDescription] = useState(initial ?? '');
  const [searchFailed, setSearchFailed] = useState(false);
  // The people mentioned, drawn in the mention style; the holder's list does not notify.
  const [mentioned, setMentioned] = useState(() => bloc.selectedMentions.map((p) => p.userName));
  const addMention = (profile: SearchProfile) => {
    bloc.selectedMentions.push(profile);
    setMentioned(bloc.selectedMentions.map((p) => p.userName));
  };
  const searchTurn = useRef(0);
  // The field's text as it is now: a typed mention is recognised a while after its keystroke.
  const current = useRef(description);
  const change = (typed: string) => {
    // A paste past the limit is cut there and kept.
    const text = cutToGraphemes(typed, descriptionMaxLength);
    current.current = text;
    setDescription(text);
    bloc.changeDescription(text);
    // A name taken out of the text is no longer mentioned.
    if (bloc.selectedMentions.length !== mentioned.length)
      setMentioned(bloc.selectedMentions.map((p) => p.userName));
  };
  const onTypedMention = (word: string) => {
    const candidate = bloc.mentionCandidates.find((p) => p.userName.toLowerCase() === word.toLowerCase());
    if (!candidate) return;
    const text = MentionUtils.correctMentions(candidate.userName, word, current.current);
    addMention(candidate);
    change(text);
  };
  return (
    <div className="recipe-add-field">
      <div className="recipe-add-field__label">
        <label>About</label>
        {description.length > 0 && (
          <span className="recipe-add-field__counter">
            {graphemeCount(description)}/{descriptionMaxLength}
          </span>
        )}
      </div>
      <div className="recipe-add-field__mentions">
        <LocalMentionsField
          text={description}
          suggestions={bloc.mentionCandidates}
          placeholder="Tell us about your post"
          multiline
          maxLines={10}
          inputRef={inputRef}
          onChanged={change}
          onSearchChanged={(query) => {
            // Only the latest search says whether people could be found.
            const turn = ++searchTurn.current;
            bloc.fetchMentions(query).then(
              () => turn === searchTurn.current && setSearchFailed(false),
              () => turn === searchTurn.current && setSearchFailed(true),
            );
          }}
          searchFailed={searchFailed}
          onMentionAdd={addMention}
          mentionWords={mentioned}
          onTypedMention={onTypedMention}
        />
      </div>
      <div style={{ height: 370 }} />
    </div>
  );
}

/** The tab "the basics": the photos, the title and the description. */
export function RecipeTabBasicsWidget() {
  const bloc = useWatch(RecipeAddBloc);
  const descriptionRef = useRef<HTMLTextAreaElement | null>(null);
  const recipe = bloc.recipe;
  return (
    <div className="recipe-add-tab__scroll" onTouchMove={dismissKeyboard}>
      <RecipeAddImageWidget image={recipe.image} images={recipe.images} />
      <RecipeAddTitleWidget title={recipe.title} next={descriptionRef} />
      <RecipeAddDescriptionWidget description={recipe.description} inputRef={descriptionRef} />
    </div>
  );
}
