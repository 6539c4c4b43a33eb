import type { AskImageSourceCallback } from '@/common/widgets/dialogs/AskImageSourceCallback';
import { lazyView, modalPage, useRouteArgs } from '@/platform/router';
import { defineRoute, required, routeEntry } from './defineRoute';

export interface AskImageSourceRouteFields {
  /** The opening page, which receives the camera or gallery choice. */
  readonly callback: AskImageSourceCallback;
}

/** The chooser between the camera and the gallery, as a sheet from the bottom. */
export const [AskImageSourceRoute, AskImageSourceRouteArgs] = defineRoute<AskImageSourceRouteFields>(
  'AskImageSourceRoute',
  { path: 'ask-image-source-modal', page: 'modal', fields: { callback: required } },
);
export type AskImageSourceRoute = InstanceType<typeof AskImageSourceRoute>;
export type AskImageSourceRouteArgs = InstanceType<typeof AskImageSourceRouteArgs>;

export const askImageSourceRouteEntry = routeEntry(
  AskImageSourceRoute,
  // The sheet's code (and the list rows it is drawn with) comes when it is first opened.
  modalPage(
    lazyView(async () => {
      const { AskImageSourceModal } = await import('@/common/widgets/dialogs/AskImageSourceModal');
      return {
        default: function AskImageSourcePage() {
          return <AskImageSourceModal callback={useRouteArgs(AskImageSourceRoute).callback} />;
        },
      };
    }),
  ),
);
