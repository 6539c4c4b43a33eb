import type { HostedContext } from '../HostedContext';
import { paths } from '../hostedPaths';
import { NotificationType, notify, SYSTEM_SENDER } from '../NotificationWriter';
import type { DocumentTrigger } from './DocumentTrigger';

export const VERIFICATION_APPROVED = 'Congratulations! Your account is now verified.';
export const VERIFICATION_REFUSED = 'Your verification request was not approved this time.';

/** An application marks the profile as waiting for a decision. */
export const verificationTrigger: DocumentTrigger = {
  pattern: 'verificationRequest/{uid}',
  async run(ctx, write) {
    const { params } = write;
    if (write.after === null) return;
    const { uid } = params as { uid: string };
    const profile = ctx.firestore.doc(paths.profile(uid));
    if ((await profile.get()).exists()) await profile.update({ hasVerifyApplication: true });
  },
};

/** The review's decision, made by hand in development: the flags change and the person is told. */
export async function decideVerification(ctx: HostedContext, uid: string, approved: boolean): Promise<void> {
  const profile = ctx.firestore.doc(paths.profile(uid));
  if (!(await profile.get()).exists()) return;
  await profile.update(
    approved ? { isVerified: true, hasVerifyApplication: false } : { hasVerifyApplication: false },
  );
  await notify(ctx, {
    recipient: uid,
    type: NotificationType.verification,
    actor: SYSTEM_SENDER.id,
    fields: { message: approved ? VERIFICATION_APPROVED : VERIFICATION_REFUSED },
  });
}
