import type { ImageRepo } from '@/common/repo/ImageRepo';
import { ChangeNotifier } from '@/platform/foundation';

/** The picture editors' one service: a stored picture as a local file to open. Never notifies. */
export class EditImageBloc extends ChangeNotifier {
  constructor(private readonly imageRepo: ImageRepo) {
    super();
  }

  getImage(picture: string): Promise<string | null> {
    return this.imageRepo.getFilePath(picture);
  }
}

/** The same service for the page that edits a whole photo list. */
export class EditImagesBloc extends EditImageBloc {}
