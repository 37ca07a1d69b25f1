// The app-wide services attached to the app object, and the launch handler.
// (Filled in with the session store, request services, tools and socket client.)
import type { App } from 'vue'

export function installServices(_app: App): void {}

/** Runs once per process start, after the root app is mounted. */
export async function onLaunch(): Promise<void> {}
