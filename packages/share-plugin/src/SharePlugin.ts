import { ColorX, type Color } from './ColorX';
import { ShareApi } from './ShareApi';
import type { ShareResult } from './ShareResult';
import { ShareFacebookData, ShareInstagramData } from './ShareStoryData';
import { ShareTwitterData } from './ShareTwitterData';

export interface ShareStoryArgs {
  /** File path of the background picture. */
  backgroundImage: string;
  /** File path of the picture laid over it. */
  stickerImage: string;
  backgroundTopColor: Color;
  backgroundBottomColor: Color;
  contentUrl: string;
}

/** Shares a post to Twitter, and stories to Facebook and Instagram, through the native plugin. */
export interface SharePlugin {
  shareTwitterPost(tweetUrl: string): Promise<ShareResult>;
  shareFacebookStory(args: ShareStoryArgs): Promise<ShareResult>;
  shareInstagramStory(args: ShareStoryArgs): Promise<ShareResult>;
}

const storyFields = (args: ShareStoryArgs) => ({
  backgroundImage: args.backgroundImage,
  stickerImage: args.stickerImage,
  backgroundTopColor: ColorX.asRGBString(args.backgroundTopColor),
  backgroundBottomColor: ColorX.asRGBString(args.backgroundBottomColor),
  contentUrl: args.contentUrl,
});

class ChannelSharePlugin implements SharePlugin {
  constructor(private readonly api: ShareApi) {}

  shareTwitterPost(tweetUrl: string): Promise<ShareResult> {
    return this.api.shareTwitterPost(new ShareTwitterData({ tweetUrl }));
  }

  shareFacebookStory(args: ShareStoryArgs): Promise<ShareResult> {
    return this.api.shareFacebookStory(new ShareFacebookData(storyFields(args)));
  }

  shareInstagramStory(args: ShareStoryArgs): Promise<ShareResult> {
    return this.api.shareInstagramStory(new ShareInstagramData(storyFields(args)));
  }
}

/** The plugin over a new channel client; tests pass a client over their own messenger. */
export function SharePlugin(api: ShareApi = new ShareApi()): SharePlugin {
  return new ChannelSharePlugin(api);
}
