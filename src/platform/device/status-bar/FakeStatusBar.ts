/*
 * Turns each style change the base class decides on into a log entry, drawing nothing.
 */
import { CallLog } from '../testing/CallLog';
import { StatusBar, type StatusBarIcons } from './StatusBar';

export class FakeStatusBar extends StatusBar {
  readonly log = new CallLog();

  protected async apply(icons: StatusBarIcons | null): Promise<void> {
    this.log.record('apply', icons);
  }
}
