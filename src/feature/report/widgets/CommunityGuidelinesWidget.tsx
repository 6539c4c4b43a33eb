import { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import { useDevicePort } from '@/common/widgets/context/useDevicePort';
import { UrlOpener } from '@/platform/device/url/UrlOpener';
import './report.css';

/** The product site's page of what may not be posted. */
export function communityGuidelinesUrl(config: TamrinAppConfig): string {
  return new URL('/community-guidelines', config.webSiteUri).href;
}

/** The footer of the report pages: reporting is anonymous, and where the rules are. */
export function CommunityGuidelinesWidget() {
  const config = useDevicePort(TamrinAppConfig);
  const urlOpener = useDevicePort(UrlOpener);
  const url = communityGuidelinesUrl(config);
  return (
    <p className="tamrin-report-guidelines">
      Please refer to our{' '}
      <a
        href={url}
        onClick={(event) => {
          event.preventDefault();
          urlOpener.openUrl(url).catch((error: unknown) => console.warn(String(error)));
        }}
      >
        Community Guidelines
      </a>{' '}
      to see the content that is prohibited on our platform. Reporting is anonymous.
    </p>
  );
}
