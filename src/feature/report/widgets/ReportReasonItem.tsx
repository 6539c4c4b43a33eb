import { IonItem, IonLabel, IonSpinner } from '@ionic/react';
import type { ReportReason } from '@tamrin/model';

/** One reason to choose, with a forward arrow; while its report is sent, a spinner in its place. */
export function ReportReasonItem({
  reason,
  sending,
  disabled,
  onTap,
}: {
  readonly reason: ReportReason;
  readonly sending: boolean;
  readonly disabled: boolean;
  readonly onTap: (reason: ReportReason) => void;
}) {
  return (
    <IonItem
      button
      detail={!sending}
      disabled={disabled && !sending}
      className="tamrin-report-reason"
      onClick={() => {
        if (!disabled) onTap(reason);
      }}
    >
      <IonLabel className="ion-text-wrap">{reason.message}</IonLabel>
      {sending && <IonSpinner slot="end" name="crescent" aria-label="Sending" />}
    </IonItem>
  );
}
