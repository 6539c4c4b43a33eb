import { useDevicePort } from '@/common/widgets/context/useDevicePort';
import { AppSettings } from '@/platform/device/app-settings/AppSettings';
import { usePop } from '@/platform/router';
import { AdaptiveAlertDialog } from './AdaptiveAlertDialog';
import { AdaptiveDialogAction } from './AdaptiveDialogAction';

/**
 * Explains a refused permission and offers the app's page in the system
 * settings. Either action closes the dialog; "Settings" once the settings
 * request has completed, whatever it answered.
 */
export function PermissionAlertDialog({ title, content }: { title: string; content: string }) {
  const pop = usePop();
  const appSettings = useDevicePort(AppSettings);
  const openSettingsAndPop = async () => {
    try {
      await appSettings.openAppSettings();
    } finally {
      await pop();
    }
  };
  return (
    <AdaptiveAlertDialog
      title={title}
      content={content}
      actions={[
        <AdaptiveDialogAction key="deny" label="Deny" onPressed={() => void pop()} />,
        <AdaptiveDialogAction
          key="settings"
          label="Settings"
          isDefaultAction
          onPressed={() => void openSettingsAndPop()}
        />,
      ]}
    />
  );
}
