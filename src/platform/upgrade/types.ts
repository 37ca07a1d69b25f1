// What the app-upgrade check needs of the shell it runs in: the installed version, and the way to
// the new one.
export interface UpgradePort {
  /** The installed app's version text, e.g. "1.0.1". */
  installedVersion(): Promise<string>
  /**
   * Takes the user to the new version: the phone's shell hands the address (the Android package or
   * the store page) to the system; a browser starts the app again, which loads its files anew.
   */
  update(address: string | undefined): void
}
