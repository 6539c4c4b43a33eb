import { get } from '@/platform/container';
import { UrlOpener } from '@/platform/device/url/UrlOpener';
import type { EulaRepo } from '../repo/EulaRepo';
import { EulaBloc } from './EulaBloc';

export class EulaBlocDefault extends EulaBloc {
  private text: string | null = null;

  constructor(
    private readonly eulaRepo: EulaRepo,
    private readonly urlOpener: () => Pick<UrlOpener, 'openUrl'> = () => get(UrlOpener),
  ) {
    super();
  }

  get eulaText(): string | null {
    return this.text;
  }

  async fetchData(): Promise<void> {
    this.text = await this.eulaRepo.readEula();
    this.notifyListeners();
  }

  async onTapLink(text: string, href: string | null): Promise<void> {
    if (!href) throw new Error(`Link for ${text} is null`);
    await this.urlOpener().openUrl(href);
  }

  acceptEula(): Promise<boolean> {
    return this.eulaRepo.acceptEula();
  }
}
