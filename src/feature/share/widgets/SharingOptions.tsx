/*
 * Draws a wrapping row of share buttons from a fixed table and passes each press to a handler
 * supplied by the parent. A table entry holds the name of a handler instead of a function, so the
 * table stays constant while the handlers come in with each render.
 */
import copyLinkPicture from '../assets/share_copy_link.svg';
import facebookPicture from '../assets/share_facebook.svg';
import instagramPicture from '../assets/share_instagram.svg';
import morePicture from '../assets/share_more.svg';
import smsPicture from '../assets/share_sms.svg';
import twitterPicture from '../assets/share_twitter.svg';
import { ShareItem } from './ShareItem';
import './share.css';

/** What each target does; the sheet runs them. */
export interface SharingTargets {
  onSms(): void;
  onCopyLink(): void;
  onInstagram(): void;
  onFacebook(): void;
  onTwitter(): void;
  onMore(): void;
}

/** The targets, in the order they are offered. */
export const SHARE_TARGETS: readonly { label: string; picture: string; run: keyof SharingTargets }[] = [
  { label: 'Sms', picture: smsPicture, run: 'onSms' },
  { label: 'Copy Link', picture: copyLinkPicture, run: 'onCopyLink' },
  { label: 'Instagram', picture: instagramPicture, run: 'onInstagram' },
  { label: 'Facebook', picture: facebookPicture, run: 'onFacebook' },
  { label: 'Twitter', picture: twitterPicture, run: 'onTwitter' },
  { label: 'More', picture: morePicture, run: 'onMore' },
];

/** The row of targets, wrapping and spread to the edges. */
export function SharingOptions({ targets }: { targets: SharingTargets }) {
  // The label doubles as the React key, so labels must stay distinct. The handler is looked up at
  // press time and called on `targets`, which keeps `this` intact for an object with methods.
  return (
    <div className="tamrin-share-options">
      {SHARE_TARGETS.map((target) => (
        <ShareItem
          key={target.label}
          label={target.label}
          picture={target.picture}
          onPressed={() => targets[target.run]()}
        />
      ))}
    </div>
  );
}
