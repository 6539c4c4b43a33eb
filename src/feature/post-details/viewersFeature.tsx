import type { Feature } from '@/common/di/feature';
import { screen } from '@/common/di/screen';
import {
  ImageViewerRoute,
  ImageViewerRouteArgs,
  InstructionStepsRoute,
  InstructionStepsRouteArgs,
} from '@/common/routes';
import { dialogPage, platformPage, type RouteEntry } from '@/platform/router';

/** The picture viewer and the step ingredient picker: small pages of their own, loaded on demand. */
export const viewersFeature: Feature = {
  name: 'post-details-viewers',
  pages: [
    [
      ImageViewerRoute,
      dialogPage(
        screen(
          () => import('./pages/ImageViewerPage'),
          (m) => m.ImageViewerPageRoute,
        ),
      ),
    ],
    [
      InstructionStepsRoute,
      platformPage(
        screen(
          () => import('./pages/InstructionStepsPage'),
          (m) => m.InstructionStepsPageRoute,
        ),
      ),
    ],
  ],
};

/** The two pages as route-table entries, for a router of their own (the tests). */
export function viewerRouteEntries(): RouteEntry[] {
  const pageOf = (name: string) => {
    const found = viewersFeature.pages?.find(([r]) => r.routeName === name);
    if (!found) throw new Error(`No page for ${name}`);
    return found[1];
  };
  return [
    {
      name: ImageViewerRoute.routeName,
      path: ImageViewerRoute.path,
      page: pageOf(ImageViewerRoute.routeName),
      args: { type: ImageViewerRouteArgs },
    },
    {
      name: InstructionStepsRoute.routeName,
      path: InstructionStepsRoute.path,
      page: pageOf(InstructionStepsRoute.routeName),
      args: { type: InstructionStepsRouteArgs },
    },
  ];
}
