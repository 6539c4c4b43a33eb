// The comments feature's public entry: the comments tab of the recipe page and its state holder.
export { CommentBloc } from './bloc/CommentBloc';
export {
  CommentInputWidget,
  CommentsPanel,
  type CommentInputWidgetProps,
  type CommentsPanelProps,
} from './widgets/CommentsPanel';
export { HighlightedCommentTextWidget } from './widgets/HighlightedCommentTextWidget';
export { LocalMentionsField } from './widgets/LocalMentionsField';
export { commentsRows } from './feature';
