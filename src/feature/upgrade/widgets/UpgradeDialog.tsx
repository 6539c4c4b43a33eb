import { AdaptiveAlertDialog } from '@/common/widgets/dialogs/AdaptiveAlertDialog';
import { useRead } from '@/platform/provider';
import { isIOS } from '@/platform/foundation';
import { UpgradeBloc } from '../bloc/UpgradeBloc';
import './upgrade.css';

export interface UpgradeDialogProps {
  /** "Maybe later": closes the dialog. */
  readonly onClose: () => void;
}

/** The upgrade prompt built from the last settings read: "Maybe later" when offered, then "Update". */
export function UpgradeDialog({ onClose }: UpgradeDialogProps) {
  const bloc = useRead(UpgradeBloc);
  const config = bloc.config;
  if (!config) return null;
  const ios = isIOS();
  const look = ios ? 'ios' : 'md';
  const action = (kind: 'later' | 'update', label: string, onPressed: () => void) => (
    <button
      key={kind}
      type="button"
      className={`tamrin-upgrade-action--${look} tamrin-upgrade-action--${kind}`}
      onClick={onPressed}
    >
      {label}
    </button>
  );
  const actions = [
    ...(config.showLater ? [action('later', 'Maybe later', onClose)] : []),
    action('update', 'Update', () => void bloc.onUpdateApp()),
  ];
  return (
    <div className={`tamrin-upgrade-dialog--${look}`} style={{ display: 'contents' }}>
      <AdaptiveAlertDialog
        title={config.upgradeDialogTitle}
        content={<span className="tamrin-upgrade-message">{config.upgradeDialogMessage}</span>}
        actions={actions}
      />
    </div>
  );
}
