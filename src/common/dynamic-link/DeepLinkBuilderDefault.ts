import { ProfileX, type Profile, type Recipe } from '@tamrin/model';
import { FirebaseImageMixin } from '@/common/cache/FirebaseImageMixin';
import type { TamrinAppConfig } from '@/common/model';
import { StringX } from '@/common/utils/StringX';
import { ArgumentError } from '@/platform/foundation';
import { DeepLinkBuilder } from './DeepLinkBuilder';
import type { DynamicLinkParameters } from './DynamicLinkParameters';
import type { DynamicLinksClient } from './DynamicLinksClient';

/** The preview picture of links without a picture of their own. */
export const LINK_PREVIEW_LOGO = 'public/tamrin_logo.jpg';

const MINIMUM_APP_VERSION = 68;

export interface DeepLinkBuilderDeps {
  readonly config: TamrinAppConfig;
  readonly client: DynamicLinksClient;
  /** The download address of a stored picture. */
  readonly getImageLink?: (path: string) => Promise<string>;
}

// An empty text names no stored picture: it would fail the share instead of falling back.
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

function parsedUrl(text: string): URL | undefined {
  return URL.canParse(text) ? new URL(text) : undefined;
}

/** Post and profile links with their platform parameters and social preview. */
export class DeepLinkBuilderDefault extends DeepLinkBuilder {
  private readonly getImageLink: (path: string) => Promise<string>;

  constructor(private readonly deps: DeepLinkBuilderDeps) {
    super();
    this.getImageLink = deps.getImageLink ?? ((path) => FirebaseImageMixin.getImageLink(path));
  }

  async buildViewPostLink(recipe: Recipe): Promise<URL> {
    if (!present(recipe.id) || !present(recipe.userId)) {
      throw new ArgumentError('A post link needs the recipe id and its author id', 'recipe');
    }
    // Anyone may see a link's preview: a private account's post shows nothing of itself there.
    const visible = recipe.isVisible !== false;
    const title = visible
      ? `${recipe.title ?? ''} by @${recipe.userName ?? ''} on Tamrin`
      : `A recipe by @${recipe.userName ?? ''} on Tamrin`;
    const image = await this.getImageLink(
      visible && present(recipe.image) ? recipe.image : LINK_PREVIEW_LOGO,
    );
    return this.shortLink(
      this.webAddress([
        ['rid', recipe.id],
        ['uid', recipe.userId],
      ]),
      { title, description: visible ? recipe.description : undefined, imageUrl: parsedUrl(image) },
    );
  }

  async buildViewProfileLink(profile: Profile): Promise<URL> {
    if (!present(profile.id)) throw new ArgumentError('A profile link needs the profile id', 'profile');
    const title = `Follow @${profile.userName ?? ''} on Tamrin`;
    const avatar = profile.avatar;
    const image = !present(avatar)
      ? await this.getImageLink(LINK_PREVIEW_LOGO)
      : StringX.isHttp(avatar)
        ? avatar
        : await this.getImageLink(avatar);
    return this.shortLink(this.webAddress([['uid', profile.id]]), {
      title,
      description: ProfileX.fullName(profile),
      imageUrl: parsedUrl(image),
    });
  }

  /** The product's site with the path "posts" and the query in the given order. */
  private webAddress(query: [string, string][]): URL {
    const url = this.deps.config.webSiteUri;
    url.pathname = '/posts';
    url.search = new URLSearchParams(query).toString();
    return url;
  }

  private async shortLink(
    link: URL,
    preview: DynamicLinkParameters['socialMetaTagParameters'],
  ): Promise<URL> {
    const { config } = this.deps;
    const parameters: DynamicLinkParameters = {
      link,
      uriPrefix: config.dynamicLinkUriPrefix,
      androidParameters: { packageName: config.androidPackageName, minimumVersion: MINIMUM_APP_VERSION },
      iosParameters: {
        bundleId: config.iosBundleId,
        appStoreId: config.appStoreId,
        minimumVersion: String(MINIMUM_APP_VERSION),
      },
      socialMetaTagParameters: preview,
    };
    return (await this.deps.client.buildShortLink(parameters)).shortUrl;
  }
}
