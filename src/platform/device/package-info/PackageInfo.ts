/** The installed app as its platform describes it. */
export class PackageInfo {
  constructor(
    readonly appName: string,
    /** The bundle identifier on iOS, the application id on Android. */
    readonly packageName: string,
    /** The version text, such as "1.4.2". */
    readonly version: string,
    /** The build number as text, such as "68". */
    readonly buildNumber: string,
  ) {}
}
