import { render } from '@testing-library/react';
import { useRef } from 'react';
import { PostDetailsCommentDismissRoute, PostDetailsCommentDismissRouteArgs } from '@/common/routes';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { MultiProvider, provide } from '@/platform/provider';
import { modalPage, PageRouteInfo, platformPage, RootStackRouter, RouterRoot } from '@/platform/router';
import { CommentBloc } from '../bloc/CommentBloc';
import { PostDetailsCommentDismissPage } from '../pages/PostDetailsCommentDismissPage';
import { CommentInputWidget, CommentsPanel } from '../widgets/CommentsPanel';
import { blockList, commentsWorld } from './commentsWorld';

/** The list and the field as the recipe page places them. */
function Comments() {
  const field = useRef<HTMLTextAreaElement | null>(null);
  return (
    <>
      <CommentsPanel focusRef={field} />
      <CommentInputWidget source="feed" focusRef={field} />
    </>
  );
}

const mounted: CommentBloc[] = [];

/** Disposes the state holders the mounts made. */
export function disposeMounted(): void {
  for (const bloc of mounted.splice(0)) bloc.dispose();
}

/**
 * The comments tab of ana's soup as `as` sees it, with the comment sheet as a route; `before`
 * runs on the world first (other people's comments).
 */
export async function mountComments(
  as: 'ana' | 'ben' | 'cleo' = 'ben',
  before: (w: Awaited<ReturnType<typeof commentsWorld>>) => Promise<void> = async () => {},
) {
  const w = await commentsWorld();
  await before(w);
  const { bloc, repos } = await w.open(w[as]);
  mounted.push(bloc);
  const blocks = blockList();
  const router = new RootStackRouter([
    { name: 'HomeRoute', path: '/', page: platformPage(() => <Comments />) },
    {
      name: PostDetailsCommentDismissRoute.routeName,
      path: PostDetailsCommentDismissRoute.path,
      page: modalPage(() => <PostDetailsCommentDismissPage />),
      args: { type: PostDetailsCommentDismissRouteArgs },
    },
  ]);
  await router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
  render(
    <MultiProvider
      providers={[provide(CommentBloc, { value: bloc }), provide(UserBlockBloc, { value: blocks })]}
    >
      <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  return { ...w, router, bloc, repos, blocks };
}
