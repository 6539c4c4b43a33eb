/*
 * Answers device info requests in tests from a script and logs each one.
 */
import { CallLog } from '../testing/CallLog';
import { ScriptedAnswers } from '../testing/ScriptedAnswers';
import { DeviceInfo, DevicePlatform } from './DeviceInfo';
import { DeviceInfoProvider } from './DeviceInfoProvider';

export class FakeDeviceInfoProvider extends DeviceInfoProvider {
  readonly log = new CallLog();
  /**
   * Unless scripted otherwise, the answer matches a browser's: no name, web platform.
   */
  readonly answers = new ScriptedAnswers(new DeviceInfo(null, DevicePlatform.web));

  getDeviceInfo(): Promise<DeviceInfo> {
    this.log.record('getDeviceInfo');
    return this.answers.next();
  }
}
