import { holder, type Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { screen } from '@/common/di/screen';
import { DynamicLinkService } from '@/common/dynamic-link/DynamicLinkService';
import { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import { ShareSheetRoute } from '@/common/routes';
import { Clipboard } from '@/platform/device/clipboard/Clipboard';
import { ShareSheet } from '@/platform/device/share/ShareSheet';
import { SmsComposer } from '@/platform/device/sms/SmsComposer';
import { modalPage } from '@/platform/router';
import { ShareBloc } from './bloc/ShareBloc';
import { ShareBlocDefault } from './bloc/ShareBlocDefault';

/** Sharing posts and profiles as links, the share sheet, and invitations by SMS. */
export const shareFeature: Feature = {
  name: 'share',
  pages: [
    [
      ShareSheetRoute,
      modalPage(
        screen(
          () => import('./pages/ShareSheetModal'),
          (m) => m.ShareSheetModalRoute,
        ),
      ),
    ],
  ],
  // App-wide, in the root view.
  rootHolders: [holder(90, ShareBloc)],
  registrations: [
    row(
      103,
      'F',
      ShareBloc,
      (c) =>
        new ShareBlocDefault(c.get(DynamicLinkService), c.get(TamrinAppConfig), {
          smsComposer: c.get(SmsComposer),
          shareSheet: c.get(ShareSheet),
          clipboard: c.get(Clipboard),
        }),
    ),
  ],
};
