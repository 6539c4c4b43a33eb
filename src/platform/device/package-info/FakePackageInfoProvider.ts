/*
 * Package information for tests: a call is logged first and then answered from `answers`, which
 * gives the fixed package below unless a test scripts something else.
 */
import { CallLog } from '../testing/CallLog';
import { ScriptedAnswers } from '../testing/ScriptedAnswers';
import { PackageInfo } from './PackageInfo';
import { PackageInfoProvider } from './PackageInfoProvider';

export class FakePackageInfoProvider extends PackageInfoProvider {
  readonly log = new CallLog();
  readonly answers = new ScriptedAnswers(new PackageInfo('Tamrin', 'com.tamrin.app', '1.0.0', '1'));

  getPackageInfo(): Promise<PackageInfo> {
    this.log.record('getPackageInfo');
    return this.answers.next();
  }
}
