import { CommentReplyX } from '@tamrin/model';
import { closeCircleOutline, flagOutline, trashOutline } from 'ionicons/icons';
import { MaterialActionSheet } from '@/common/widgets/dialogs/MaterialActionSheet';
import '@/common/widgets/dialogs/dialogs.css';
import { PostDetailsCommentDismissRoute, SelectReportReasonRoute } from '@/common/routes';
import { isIOS } from '@/platform/foundation/platform';
import { usePop, useRouteArgs, useRouter } from '@/platform/router';
import { CommentBody, itemFields } from '../widgets/CommentCard';
import { MaterialActionSheetRow } from '@/common/widgets/dialogs/MaterialActionSheet';
import '../widgets/comments.css';
import {
  CupertinoActionSheet,
  CupertinoActionSheetAction,
} from '@/common/widgets/dialogs/CupertinoActionSheet';

export function dismissTitle(canDelete: boolean, canReport: boolean): string | null {
  if (canDelete && canReport) return null;
  return canDelete ? 'This comment will be deleted' : 'Do you want report this comment';
}

/** The actions of a swiped comment or reply; answers true when the item is to be deleted. */
export function PostDetailsCommentDismissPage() {
  const args = useRouteArgs(PostDetailsCommentDismissRoute);
  const pop = usePop();
  const router = useRouter();
  const { comment, reply, canDelete, canReport } = args;
  const shown = reply ? CommentReplyX.toComment(reply) : comment;
  const title = dismissTitle(canDelete, canReport);
  const names = new Map([
    [comment.userId, comment.userName],
    [shown.userId, shown.userName],
  ]);
  const report = async () => {
    await pop(false);
    void router.push(
      new SelectReportReasonRoute({
        reportedObject: reply ?? comment,
        recipeOfComment: args.recipeOfComment,
        source: 'comments',
      }),
    );
  };
  const preview = (
    <div className="tamrin-comment-sheet__preview" aria-hidden="true">
      <CommentBody
        {...itemFields(shown)}
        liked={reply ? args.wasReplyLiked : args.wasLiked}
        likesCount={shown.likesCount}
        maxLines={5}
        names={names}
        handlers={{ onProfile: () => undefined }}
      />
    </div>
  );
  if (isIOS()) {
    return (
      <CupertinoActionSheet className="tamrin-comment-sheet--ios" onCancel={() => void pop(false)}>
        {title && <div className="tamrin-comment-sheet__title">{title}</div>}
        {preview}
        {canReport && (
          <CupertinoActionSheetAction
            className="tamrin-comment-sheet__action--destructive"
            onClick={() => void report()}
          >
            Report
          </CupertinoActionSheetAction>
        )}
        {canDelete && (
          <CupertinoActionSheetAction
            className="tamrin-comment-sheet__action--destructive"
            onClick={() => void pop(true)}
          >
            Delete
          </CupertinoActionSheetAction>
        )}
      </CupertinoActionSheet>
    );
  }
  const row = (key: string, icon: string, text: string, onClick: () => void) => (
    <MaterialActionSheetRow key={key} icon={icon} text={text} onClick={onClick} />
  );
  return (
    <div data-look="md">
      <MaterialActionSheet
        actions={[
          ...(title
            ? [
                <div key="title" className="tamrin-comment-sheet__title">
                  {title}
                </div>,
              ]
            : []),
          <div key="preview">{preview}</div>,
          <hr key="divider" />,
          ...(canReport ? [row('report', flagOutline, 'Report', () => void report())] : []),
          ...(canDelete ? [row('delete', trashOutline, 'Delete', () => void pop(true))] : []),
          <hr key="thick" style={{ borderWidth: 2 }} />,
          row('cancel', closeCircleOutline, 'Cancel', () => void pop(false)),
        ]}
      />
    </div>
  );
}
