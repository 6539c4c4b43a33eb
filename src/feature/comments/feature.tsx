import type { Feature } from '@/common/di/feature';
import { screen } from '@/common/di/screen';
import { PostDetailsCommentDismissRoute } from '@/common/routes';
import { modalPage } from '@/platform/router';
import { featureRows } from '@/common/di/featureRows';

export const commentsRows = featureRows('comments', () => import('./rows'));

/** Comments and replies: their repositories, the per-recipe state holder and the comment and reply sheet. */
export const commentsFeature: Feature = {
  name: 'comments',
  pages: [
    [
      PostDetailsCommentDismissRoute,
      modalPage(
        screen(
          () => import('./pages/PostDetailsCommentDismissPage'),
          (m) => m.PostDetailsCommentDismissPage,
          commentsRows.holders('PostDetailsCommentDismissPage'),
        ),
      ),
    ],
  ],
  rows: commentsRows,
};
