/*
 * Carries the upgrade prompt's settings between the remote configuration's JSON and typed fields,
 * without changing any value on the way.
 */
import { JsonRead, type JsonMap } from '../util/jsonRead';

/**
 * No field is optional and the constructor fills in no defaults, so whoever builds a config must
 * supply all six values.
 */
export interface UpgradeConfigFields {
  forceUpdate: boolean;
  showLater: boolean;
  upgradeDialogMessage: string;
  upgradeDialogTitle: string;
  versionCode: number;
  versionName: string;
}

/**
 * The upgrade settings of the remote configuration. The message is kept as read: its "\n" escapes are
 * turned into line breaks by the prompt's reader.
 */
export class UpgradeConfig {
  readonly forceUpdate: boolean;
  readonly showLater: boolean;
  readonly upgradeDialogMessage: string;
  readonly upgradeDialogTitle: string;
  /** The build number the prompt asks for. */
  readonly versionCode: number;
  readonly versionName: string;

  constructor(fields: UpgradeConfigFields) {
    this.forceUpdate = fields.forceUpdate;
    this.showLater = fields.showLater;
    this.upgradeDialogMessage = fields.upgradeDialogMessage;
    this.upgradeDialogTitle = fields.upgradeDialogTitle;
    this.versionCode = fields.versionCode;
    this.versionName = fields.versionName;
  }

  /**
   * All or nothing: one missing key or one value of the wrong type throws, so a half-filled config
   * never reaches the caller. A caller that wants fallback values has to handle the error itself.
   */
  static fromJson(json: JsonMap): UpgradeConfig {
    return new UpgradeConfig({
      forceUpdate: JsonRead.requiredBool(json, 'forceUpdate'),
      showLater: JsonRead.requiredBool(json, 'showLater'),
      upgradeDialogMessage: JsonRead.requiredString(json, 'upgradeDialogMessage'),
      upgradeDialogTitle: JsonRead.requiredString(json, 'upgradeDialogTitle'),
      versionCode: JsonRead.requiredInt(json, 'versionCode'),
      versionName: JsonRead.requiredString(json, 'versionName'),
    });
  }

  /**
   * Uses the key names that fromJson requires, so the written map can be read back.
   */
  toJson(): JsonMap {
    return {
      forceUpdate: this.forceUpdate,
      showLater: this.showLater,
      upgradeDialogMessage: this.upgradeDialogMessage,
      upgradeDialogTitle: this.upgradeDialogTitle,
      versionCode: this.versionCode,
      versionName: this.versionName,
    };
  }
}
