/** The installed package as the upgrade check sees it. */
export class AppInfo {
  /** The platform's build number of the installed package. */
  constructor(readonly versionCode: string) {}
}
