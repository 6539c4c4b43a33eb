import { CameraPermissionAlertRoute } from '@/common/routes/CameraPermissionAlertRoute';
import { PhotosPermissionAlertRoute } from '@/common/routes/PhotosPermissionAlertRoute';
import type { BuildContext } from '@/common/widgets/context/BuildContext';
import { FilePickerX } from '@/common/utils/platform/FilePickerX';
import { guardCameraPermission, guardPhotosPermission } from '@/common/utils/platform/permissionGuards';
import { showBlockingModal } from '@/common/widgets/context/showBlockingModal';
import { get } from '@/platform/container';
import { FilePicker } from '@/platform/device/pickers/FilePicker';
import { ImagePicker, ImageSource } from '@/platform/device/pickers/ImagePicker';
import type { RoutingController } from '@/platform/router';

/** One photo from the camera at 640 wide, behind the camera permission; none when refused or cancelled. */
export async function photoFromCamera(
  context: BuildContext,
  router: RoutingController,
): Promise<string[] | null> {
  const result = await guardCameraPermission(
    () =>
      showBlockingModal(context, async () => {
        const photo = await get(ImagePicker).pickImage({ source: ImageSource.camera, maxWidth: 640 });
        return photo?.path ? [photo.path] : null;
      }),
    () => router.push(new CameraPermissionAlertRoute()),
  );
  return result ?? null;
}

/** Gallery photos, re-encoded to new files, behind the photos permission; none when refused or cancelled. */
export async function photosFromGallery(
  router: RoutingController,
  allowMultiple: boolean,
): Promise<string[] | null> {
  const result = await guardPhotosPermission(
    () => FilePickerX.pickGalleryImages(get(FilePicker), allowMultiple),
    () => router.push(new PhotosPermissionAlertRoute()),
  );
  return result ?? null;
}
