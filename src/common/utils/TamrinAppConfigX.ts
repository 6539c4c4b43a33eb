import type { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import { UriX } from './UriX';

/** A mail link to the help mailbox with the subject; its blanks as "%20" so mail apps show them. */
function contactUrl(config: TamrinAppConfig, subject: string): string {
  const query = new URLSearchParams({ subject }).toString();
  return UriX.escape(`mailto:${encodeURI(`help@${config.domain}`)}?${query}`);
}

export const TamrinAppConfigX = {
  contactUsOtherUrl: (config: TamrinAppConfig): string => contactUrl(config, 'Other'),
  contactUsFeedbackUrl: (config: TamrinAppConfig): string => contactUrl(config, 'User Feedback'),
  contactUsReportBugUrl: (config: TamrinAppConfig): string => contactUrl(config, 'Report a Bug'),
} as const;
