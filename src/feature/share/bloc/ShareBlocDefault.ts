import type { Profile, Recipe } from '@tamrin/model';
import type { Color, SharePlugin, ShareResult, ShareResultState, ShareStoryArgs } from '@tamrin/share-plugin';
import type { DynamicLinkService } from '@/common/dynamic-link/DynamicLinkService';
import type { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import type { Clipboard } from '@/platform/device/clipboard/Clipboard';
import type { ShareResult as ShareSheetResult, ShareSheet } from '@/platform/device/share/ShareSheet';
import type { SmsComposer } from '@/platform/device/sms/SmsComposer';
import { ShareBloc, type StoryShareOptions } from './ShareBloc';

/** The stories' background gradient, top and bottom. */
export const STORY_TOP_COLOR: Color = 0xffff4f45;
export const STORY_BOTTOM_COLOR: Color = 0xffff00c8;

/** The invitation's text; the invitation link follows it after a line break and a blank. */
export const APP_INVITE_TEXT =
  'I just joined Tamrin, the social cooking app! Create, share, and discover recipes with me and the rest of the community.Can’t wait to see what you’ve been cooking :) ';

/** The invitation to the app that `appInviteSms` sends. */
export function appInviteMessage(appInviteLink: string): string {
  return `${APP_INVITE_TEXT}\n ${appInviteLink}`;
}

// What may separate the digits of a number written by a person: blanks, dashes, dots, brackets.
// A line break is no separator: an entry holding one is not a number.
const NUMBER_SEPARATORS = /[ \t\u00a0\-.()/]/g;

/**
 * The recipients that are phone numbers: digits with an optional leading "+", once the
 * separators people write are taken out. Anything else in an address-book entry is left out, so
 * no entry can address someone else or reach the message.
 */
export function phoneRecipients(recipients: readonly string[]): string[] {
  return recipients
    .map((recipient) => recipient.replace(NUMBER_SEPARATORS, ''))
    .filter((number) => /^\+?\d+$/.test(number));
}

/** The device services sharing hands its links to. */
export interface SharePorts {
  readonly smsComposer: SmsComposer;
  readonly shareSheet: ShareSheet;
  readonly clipboard: Clipboard;
}

type StoryTarget = (plugin: SharePlugin, args: ShareStoryArgs) => Promise<ShareResult>;

/** A result's state by its name, so this module needs none of the plugin's code. */
const stateOf = (result: ShareResult): `${ShareResultState}` | undefined => result.state;

/**
 * A new plugin whose channel code is fetched by the first share that needs it: sharing is
 * app-wide, but the stories and posts are rare, and the start-up should not carry them.
 */
export function sharePluginOnDemand(): SharePlugin {
  let plugin: Promise<SharePlugin> | undefined;
  const load = () =>
    (plugin ??= import('@tamrin/share-plugin').then(
      (m) => m.SharePlugin(),
      (error: unknown) => {
        // A fetch that failed (the network, a new build) is tried again by the next share.
        plugin = undefined;
        throw error;
      },
    ));
  return {
    shareTwitterPost: async (tweetUrl) => (await load()).shareTwitterPost(tweetUrl),
    shareFacebookStory: async (args) => (await load()).shareFacebookStory(args),
    shareInstagramStory: async (args) => (await load()).shareInstagramStory(args),
  };
}

export class ShareBlocDefault extends ShareBloc {
  private readonly sharePlugin: SharePlugin;

  constructor(
    private readonly dynamicLinkService: DynamicLinkService,
    private readonly config: TamrinAppConfig,
    private readonly ports: SharePorts,
    sharePlugin: SharePlugin = sharePluginOnDemand(),
  ) {
    super();
    this.sharePlugin = sharePlugin;
  }

  private async postLink(recipe: Recipe): Promise<string> {
    return (await this.dynamicLinkService.createViewPostLink(recipe)).toString();
  }

  async sharePostSms(recipe: Recipe): Promise<void> {
    const link = await this.postLink(recipe);
    await this.ports.smsComposer.openComposer([], link);
  }

  async sharePostCopyLink(recipe: Recipe): Promise<void> {
    await this.ports.clipboard.setText(await this.postLink(recipe));
  }

  async shareProfileCopyLink(profile: Profile): Promise<void> {
    const link = await this.dynamicLinkService.createViewProfileLink(profile);
    await this.ports.clipboard.setText(link.toString());
  }

  async sharePostMoreOptions(recipe: Recipe): Promise<ShareSheetResult> {
    return this.ports.shareSheet.shareText(await this.postLink(recipe));
  }

  async sharePostTwitter(recipe: Recipe, onError: (message: string) => unknown): Promise<void> {
    const link = await this.postLink(recipe);
    const result = await this.sharePlugin.shareTwitterPost(link);
    if (stateOf(result) === 'error') await onError(result.message ?? '');
  }

  sharePostInstagram(recipe: Recipe, options: StoryShareOptions): Promise<void> {
    return this.shareStory(recipe, options, (plugin, args) => plugin.shareInstagramStory(args));
  }

  sharePostFacebook(recipe: Recipe, options: StoryShareOptions): Promise<void> {
    return this.shareStory(recipe, options, (plugin, args) => plugin.shareFacebookStory(args));
  }

  private async shareStory(recipe: Recipe, options: StoryShareOptions, target: StoryTarget): Promise<void> {
    // The link first, then the sticker, then the background, each made only once the one before is there.
    const link = await this.postLink(recipe);
    const sticker = await options.sticker?.();
    if (!sticker) return;
    const background = await options.background?.();
    if (!background) return;
    const result = await target(this.sharePlugin, {
      backgroundImage: background,
      stickerImage: sticker,
      backgroundTopColor: STORY_TOP_COLOR,
      backgroundBottomColor: STORY_BOTTOM_COLOR,
      contentUrl: link,
    });
    if (stateOf(result) === 'errorNotFound') await options.onNotFound();
    else if (stateOf(result) === 'error') await options.onError(result.message ?? '');
  }

  async appInviteSms(recipients: readonly string[]): Promise<void> {
    await this.ports.smsComposer.openComposer(
      phoneRecipients(recipients),
      appInviteMessage(this.config.appInviteLink),
    );
  }
}
