import { banOutline, closeOutline, flagOutline, linkOutline } from 'ionicons/icons';
import {
  CupertinoActionSheet,
  CupertinoActionSheetAction,
} from '@/common/widgets/dialogs/CupertinoActionSheet';
import { MaterialActionSheet, MaterialActionSheetRow } from '@/common/widgets/dialogs/MaterialActionSheet';
import '@/common/widgets/dialogs/dialogs.css';
import { ProfileKebabRoute } from '@/common/routes';
import { isIOS } from '@/platform/foundation/platform';
import { usePop, useRouteArgs } from '@/platform/router';

/** The menu of another person's profile: copy the link, report, block; each runs once the sheet closed. */
export function ProfileKebabModal() {
  const { profile, callback } = useRouteArgs(ProfileKebabRoute);
  const pop = usePop();
  const actions = [
    { label: 'Copy Profile URL', icon: linkOutline, run: () => callback.onCopyProfileURL(profile) },
    { label: 'Report', icon: flagOutline, run: () => callback.onReport(profile) },
    { label: 'Block', icon: banOutline, run: () => callback.onBlock(profile) },
  ];
  const choose = async (run: (() => void) | null) => {
    const closed = await pop();
    if (closed && run) run();
  };
  if (isIOS()) {
    return (
      <CupertinoActionSheet onCancel={() => void choose(null)}>
        {actions.map((action) => (
          <CupertinoActionSheetAction key={action.label} onClick={() => void choose(action.run)}>
            {action.label}
          </CupertinoActionSheetAction>
        ))}
      </CupertinoActionSheet>
    );
  }
  return (
    <div data-look="md">
      <MaterialActionSheet
        actions={[
          ...actions.map((action) => (
            <MaterialActionSheetRow
              key={action.label}
              icon={action.icon}
              text={action.label}
              bold
              onClick={() => void choose(action.run)}
            />
          )),
          <hr key="divider" className="tamrin-profile-menu__divider" />,
          <MaterialActionSheetRow
            key="Cancel"
            icon={closeOutline}
            text="Cancel"
            bold
            onClick={() => void choose(null)}
          />,
        ]}
      />
    </div>
  );
}
