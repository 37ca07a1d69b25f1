// The app-upgrade check. The shells have no update service yet, so the check asks nothing outside
// and offers nothing; the pages call it so that a real check can take its place here. The update
// popup row of the page table exists and shows nothing.

/** 1: the daily check of the login and home pages; 0: the check asked for in the system settings. */
export type UpgradeFlag = 0 | 1

let calls = 0

export async function checkUpgrade(_flag: UpgradeFlag): Promise<void> {
  calls += 1
}

/** How often the check ran in this process (for tests). */
export function upgradeCheckCount(): number {
  return calls
}
