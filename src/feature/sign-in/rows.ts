import { row } from '@/common/di/registration';
import { AuthClient, DatabaseClient, FirestoreClient } from '@/common/di/tokens';
import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { SignInBloc } from './bloc/SignInBloc';
import { SignInOptionsBloc } from './bloc/SignInOptionsBloc';
import { SignInOptionsBlocDefault } from './bloc/SignInOptionsBlocDefault';
import { SmsCodeBloc } from './bloc/SmsCodeBloc';
import { AppleAuthRepo } from './repo/AppleAuthRepo';
import { FacebookAuthRepo } from './repo/FacebookAuthRepo';
import { GoogleAuthRepo } from './repo/GoogleAuthRepo';
import { PhoneAuthFirebaseRepo } from './repo/PhoneAuthFirebaseRepo';
import { PhoneAuthRepo } from './repo/PhoneAuthRepo';
import { PhoneNumberCheckFirebaseRepo } from './repo/PhoneNumberCheckFirebaseRepo';
import { PhoneNumberCheckRepo } from './repo/PhoneNumberCheckRepo';
import type { FeatureRowsModule } from '@/common/di/featureRows';

const rows: FeatureRowsModule = {
  screens: {
    SignInHomePage: {},
    SignInOptionsPage: {
      made: [SignInOptionsBloc],
    },
    SignInPhonePage: { made: [SignInBloc] },
    SignInPhoneSmsCodePage: {
      made: [SmsCodeBloc],
    },
  },
  registrations: [
    row(
      59,
      'F',
      PhoneAuthRepo,
      (c) => new PhoneAuthFirebaseRepo(c.get(AuthClient), c.get(FirestoreClient), c.get(TamrinAnalytics)),
    ),
    row(60, 'F', PhoneNumberCheckRepo, (c) => new PhoneNumberCheckFirebaseRepo(c.get(DatabaseClient))),
    row(77, 'F', SignInBloc, (c) => new SignInBloc(c.get(PhoneAuthRepo), c.get(PhoneNumberCheckRepo))),
    row(79, 'F', SmsCodeBloc, (c) => new SmsCodeBloc(c.get(PhoneAuthRepo), c.get(TamrinAnalytics))),
    row(
      104,
      'F',
      SignInOptionsBloc,
      (c) =>
        new SignInOptionsBlocDefault(
          c.get(GoogleAuthRepo),
          c.get(AppleAuthRepo),
          c.get(FacebookAuthRepo),
          c.get(TamrinAnalytics),
        ),
    ),
  ],
};
export default rows;
