import { useDevicePort } from '@/common/widgets/context/useDevicePort';
import { AddressBook } from '@/platform/device/address-book/AddressBook';
import { usePop } from '@/platform/router';
import { AdaptiveAlertDialog } from './AdaptiveAlertDialog';
import { AdaptiveDialogAction } from './AdaptiveDialogAction';
import { PermissionAlertDialog } from './PermissionAlertDialog';

export const NO_ADDRESS_BOOK_IN_BROWSER = 'Your address book cannot be read in a browser.';

export function ContactsPermissionAlertDialog() {
  const pop = usePop();
  // No settings page can give a browser an address book: say so instead of sending the user there.
  if (!useDevicePort(AddressBook).readable) {
    return (
      <AdaptiveAlertDialog
        title="Contacts Unavailable"
        content={`${NO_ADDRESS_BOOK_IN_BROWSER} Use the app on your phone to find friends from your contacts.`}
        actions={[<AdaptiveDialogAction key="ok" label="OK" isDefaultAction onPressed={() => void pop()} />]}
      />
    );
  }
  return (
    <PermissionAlertDialog
      title="Contacts Permission"
      content="This app requires contacts access to help you find friends on the platform."
    />
  );
}
