import type { AskImageSourceCallback } from '@/common/widgets/dialogs/AskImageSourceCallback';
import {
  PageRouteInfo,
  RouteArgs,
  lazyView,
  modalPage,
  useRouteArgs,
  type RouteEntry,
  type RouteKey,
} from '@/platform/router';

export class AskImageSourceRouteArgs extends RouteArgs {
  /** The opening page, which receives the camera or gallery choice. */
  readonly callback: AskImageSourceCallback;

  constructor({ key = null, callback }: { key?: RouteKey; callback: AskImageSourceCallback }) {
    super('AskImageSourceRouteArgs', key);
    this.callback = callback;
  }

  protected fields() {
    return [['callback', this.callback]] as const;
  }
}

/** The chooser between the camera and the gallery, as a sheet from the bottom. */
export class AskImageSourceRoute extends PageRouteInfo<AskImageSourceRouteArgs> {
  static readonly routeName = 'AskImageSourceRoute';
  static readonly path = 'ask-image-source-modal';

  constructor(fields: { key?: RouteKey; callback: AskImageSourceCallback }) {
    super(AskImageSourceRoute.routeName, {
      path: AskImageSourceRoute.path,
      args: new AskImageSourceRouteArgs(fields),
    });
  }
}

export const askImageSourceRouteEntry: RouteEntry = {
  name: AskImageSourceRoute.routeName,
  path: AskImageSourceRoute.path,
  // The sheet's code (and the list rows it is drawn with) comes when it is first opened.
  page: modalPage(
    lazyView(async () => {
      const { AskImageSourceModal } = await import('@/common/widgets/dialogs/AskImageSourceModal');
      return {
        default: function AskImageSourcePage() {
          return <AskImageSourceModal callback={useRouteArgs(AskImageSourceRoute).callback} />;
        },
      };
    }),
  ),
  args: { type: AskImageSourceRouteArgs },
};
