import type { Recipe } from '@tamrin/model';
import { useEffect, useRef, useState } from 'react';
import { LoadingNotifier } from '@/common/bloc/LoadingNotifier';
import { NotificationBarData, NotificationBarState } from '@/common/model';
import { BuildContextX } from '@/common/widgets/context/BuildContextX';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { captureBlurredPngFile, capturePngFile } from '@/common/utils/platform/pictures/capturePng';
import { RoundedButton } from '@/common/widgets/buttons/RoundedButton';
import { useImageCache } from '@/common/widgets/images/ImageCacheContext';
import { ShareSheetRoute, SomethingWentWrongRoute } from '@/common/routes';
import { ShareResult } from '@/platform/device/share/ShareSheet';
import { useNotifier, useRead } from '@/platform/provider';
import { usePop, useRouteArgs, useRouter } from '@/platform/router';
import { ShareBloc, type StoryShareOptions } from '../bloc/ShareBloc';
import { SharePreview } from '../widgets/SharePreview';
import { SharingOptions, type SharingTargets } from '../widgets/SharingOptions';
import '../widgets/share.css';
import { userFacingMessage } from '@/common/utils/UserFacingError';

/** The recipe photo on the device: its address for the sticker, its bytes for the story background. */
interface LocalPhoto {
  readonly path: string;
  readonly file: Blob;
}

/**
 * The share sheet of one recipe. It fetches the photo first (the story targets need it), then
 * runs one target at a time and closes after it, whatever came of it.
 */
export function ShareSheetModal({ recipe }: { recipe: Recipe }) {
  const share = useRead(ShareBloc);
  const router = useRouter();
  const pop = usePop();
  const cache = useImageCache();
  const context = useBuildContext();
  const [loading] = useState(() => new LoadingNotifier());
  const [photo, setPhoto] = useState<LocalPhoto | null>(null);
  const preview = useRef<HTMLDivElement>(null);
  useNotifier(loading);

  useEffect(() => {
    let open = true;
    let path: string | undefined;
    const image = recipe.image;
    // A failed download is dropped: the sheet just offers no stories.
    void loading.exec(async () => {
      if (!image) return;
      const file = await cache.getSingleFile(image);
      if (!open) return;
      path = URL.createObjectURL(file);
      setPhoto({ path, file });
    });
    return () => {
      open = false;
      if (path) URL.revokeObjectURL(path);
    };
    // Once per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showError = (message: string | null) => router.push(new SomethingWentWrongRoute({ message }));

  // Ignored while the photo loads or another target runs; the sheet closes once the target is done.
  const execAndPop = (action: () => Promise<unknown>) =>
    void loading.exec(action, {
      onError: (error) => showError(userFacingMessage(error)),
      onComplete: () => pop(),
    });

  const showCopied = () =>
    BuildContextX.showNotificationBar(
      context,
      () =>
        new NotificationBarData({
          message: 'Link copied',
          emoji: '🔗',
          state: NotificationBarState.success,
        }),
    );

  const story = (run: (options: StoryShareOptions) => Promise<void>, notFound: string) => () => {
    const local = photo;
    if (!local) return;
    execAndPop(() =>
      run({
        background: () => captureBlurredPngFile(local.file, BuildContextX.screenSize(context)),
        sticker: () => capturePngFile(preview),
        onError: showError,
        onNotFound: () => showError(notFound),
      }),
    );
  };

  const targets: SharingTargets = {
    onSms: () => execAndPop(() => share.sharePostSms(recipe)),
    onCopyLink: () =>
      execAndPop(async () => {
        await share.sharePostCopyLink(recipe);
        showCopied();
      }),
    onInstagram: story((options) => share.sharePostInstagram(recipe, options), 'Instagram not found'),
    onFacebook: story((options) => share.sharePostFacebook(recipe, options), 'Facebook not found'),
    onTwitter: () => execAndPop(() => share.sharePostTwitter(recipe, showError)),
    onMore: () =>
      execAndPop(async () => {
        if ((await share.sharePostMoreOptions(recipe)) === ShareResult.copiedToClipboard) showCopied();
      }),
  };

  return (
    <div className="tamrin-share-sheet" data-sheet="ShareSheetModal" aria-busy={loading.value}>
      {photo && <SharePreview photoPath={photo.path} recipe={recipe} boundary={preview} />}
      <div className="tamrin-share-panel">
        <h2 className="tamrin-share-panel__title">share to</h2>
        <div className="tamrin-share-panel__targets">
          <SharingOptions targets={targets} />
          {loading.value && (
            <div className="tamrin-share-veil" role="progressbar" aria-label="Sharing">
              <div className="tamrin-share-spinner" />
            </div>
          )}
        </div>
        <hr className="tamrin-share-panel__divider" />
        <div className="tamrin-share-panel__footer">
          <RoundedButton color="#4F4F4F" text="cancel" onPressed={() => void pop()} />
        </div>
      </div>
    </div>
  );
}

/** The sheet as `ShareSheetRoute` opens it. */
export function ShareSheetModalRoute() {
  const { recipe } = useRouteArgs(ShareSheetRoute);
  return <ShareSheetModal recipe={recipe} />;
}
