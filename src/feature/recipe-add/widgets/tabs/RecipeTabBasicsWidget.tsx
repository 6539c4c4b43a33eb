import { TEXT_LIMITS, type SearchProfile } from '@tamrin/model';
import { useRef, useState, type RefObject } from 'react';
import { MentionUtils } from '@/common/utils/MentionUtils';
import { LocalMentionsField } from '@/feature/comments';
import { useRead, useWatch } from '@/platform/provider';
import { RecipeAddBloc } from '../../bloc/RecipeAddBloc';
import { dismissKeyboard } from '../controls/editorFocus';
import { RecipeAddImageWidget } from '../photos/RecipeAddImageWidget';

export const titleMaxLength = TEXT_LIMITS.recipeTitle;
export const descriptionMaxLength = TEXT_LIMITS.recipeDescription;

/** The title; longer input than the limit is refused, and the keyboard's next moves on to the description. */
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
            {title.length}/{titleMaxLength}
          </span>
        )}
      </div>
      <input
        id="recipe-add-title"
        className="recipe-add-field__input"
        value={title}
        maxLength={titleMaxLength}
        placeholder="Enter post title"
        autoCapitalize="sentences"
        enterKeyHint="next"
        onChange={(e) => {
          const text = e.target.value.slice(0, titleMaxLength);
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
  const change = (text: string) => {
    // Further input past the limit is refused.
    if (text.length > descriptionMaxLength) return;
    setDescription(text);
    bloc.changeDescription(text);
  };
  const onTypedMention = (word: string) => {
    const candidate = bloc.mentionCandidates.find((p) => p.userName.toLowerCase() === word.toLowerCase());
    if (!candidate) return;
    const text = MentionUtils.correctMentions(candidate.userName, word, description);
    bloc.selectedMentions.push(candidate);
    change(text);
  };
  return (
    <div className="recipe-add-field">
      <div className="recipe-add-field__label">
        <label>About</label>
        {description.length > 0 && (
          <span className="recipe-add-field__counter">
            {description.length}/{descriptionMaxLength}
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
          onSearchChanged={(query) => void bloc.fetchMentions(query).catch(() => undefined)}
          onMentionAdd={(profile: SearchProfile) => bloc.selectedMentions.push(profile)}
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
