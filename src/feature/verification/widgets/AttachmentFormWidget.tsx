import { Capacitor } from '@capacitor/core';
import { IonIcon } from '@ionic/react';
import { attachOutline, closeCircle, documentTextOutline } from 'ionicons/icons';
import { useState } from 'react';
import { isReadableAsIs } from '@/common/utils/platform/pictures/localFile';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { ProgressThreeDotsWidget } from '@/common/widgets/progress/ProgressThreeDotsWidget';
import { useWatch } from '@/platform/provider';
import { BlocState } from '@/common/bloc/BlocState';
import { VerificationBloc } from '../bloc/VerificationBloc';
import { AttachmentType, UploadFileStatus } from '../models/VerificationApplicationModel';
import { maxAttachments } from '../models/verificationRules';
import { attachmentTexts } from '../models/verificationTexts';
import { useVerificationBar } from './useVerificationBar';

const individual = '•\t\tA government-issued photo ID that includes your name and date of birth';
const organisation = [
  '•\t\tOrganization’s phone or utility bill',
  '•\t\tA certification of formation',
  '•\t\tArticles of incorporation',
  '•\t\tTax or tax exemption documents belonging to your organization',
].join('\n');

/** The attachments tab: what to attach, the files listed, and the bottom Submit. */
export function AttachmentFormWidget({ onSubmit }: { onSubmit: () => void }) {
  const bloc = useWatch(VerificationBloc);
  const showBar = useVerificationBar();
  const [picking, setPicking] = useState(false);
  const paths = [...bloc.attachments];
  const canAdd = paths.length < maxAttachments && !picking;
  const submitting = bloc.submitState === BlocState.loading;

  const attach = async () => {
    if (!canAdd) return;
    setPicking(true);
    let status: UploadFileStatus;
    try {
      status = await bloc.addFiles();
    } finally {
      setPicking(false);
    }
    if (status === UploadFileStatus.tooManyFiles) showBar(attachmentTexts.tooMany);
    else if (status === UploadFileStatus.tooLargeFile) showBar(attachmentTexts.tooLarge(bloc.maxFileSize));
    else if (status === UploadFileStatus.error) showBar(attachmentTexts.error);
  };

  return (
    <div className="tamrin-verify-attachments">
      <div className="tamrin-verify-attachments__list">
        <p>
          Please attach at least one of the following required official documents to your verification
          request.
          <b>{'\n\nIf your profile represents an individual:'}</b>
          {`\n${individual}`}
          <b>{'\n\nIf your profile represents something other than an individual (ex: corporation):'}</b>
          {`\n${organisation}`}
        </p>
        <div role="list" aria-label="Attachments">
          {paths.map((path) => (
            <AttachmentRow key={path} bloc={bloc} path={path} />
          ))}
        </div>
        <button
          type="button"
          className="tamrin-verify-attach-button"
          disabled={!canAdd}
          onClick={() => void attach()}
        >
          <IonIcon icon={attachOutline} aria-hidden="true" />
          Attach documents here
        </button>
        <p>
          {`Upload up to 6 of the following file types:  JPEG, PNG & TIFF. Maximum upload size: ${bloc.maxFileSize}MB.`}
        </p>
      </div>
      <div className="tamrin-verify-attachments__bottom">
        <div className="tamrin-verify__button">
          <PrimaryButton
            text="Submit"
            child={submitting ? <ProgressThreeDotsWidget color="#FFFFFF" size={20} /> : undefined}
            isEnabled={bloc.canSubmitForm && !submitting}
            onPressed={onSubmit}
          />
        </div>
        <p>We’ll only use the information you have provided in determining your verification status.</p>
      </div>
    </div>
  );
}

function AttachmentRow({ bloc, path }: { bloc: VerificationBloc; path: string }) {
  const kind = bloc.attachmentTypeOf(path);
  const name = bloc.fileNameOf(path);
  return (
    <div className="tamrin-verify-attachment" role="listitem" data-kind={kind}>
      {kind === AttachmentType.image && (
        <img
          className="tamrin-verify-attachment__tile"
          src={isReadableAsIs(path) ? path : Capacitor.convertFileSrc(path)}
          alt=""
        />
      )}
      {kind === AttachmentType.pdf && (
        <span
          className="tamrin-verify-attachment__tile tamrin-verify-attachment__tile--pdf"
          aria-hidden="true"
        >
          <IonIcon icon={documentTextOutline} />
        </span>
      )}
      {kind === AttachmentType.other ? (
        // The file is named, so the person knows which one to remove.
        <span className="tamrin-verify-attachment__name tamrin-verify-attachment__name--unsupported">
          <b>{name}</b>
          <span>Please remove the unsupported file, this file will not be uploaded</span>
        </span>
      ) : (
        <span className="tamrin-verify-attachment__name">{name}</span>
      )}
      <button type="button" aria-label={`Remove ${name}`} onClick={() => bloc.removeFile(path)}>
        <IonIcon icon={closeCircle} />
      </button>
    </div>
  );
}
