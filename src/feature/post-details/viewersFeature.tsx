import type { Feature } from '@/common/di/feature';
import { screen } from '@/common/di/screen';
import { ImageViewerRoute, InstructionStepsRoute } from '@/feature/app';
import { dialogPage, platformPage } from '@/platform/router';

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
