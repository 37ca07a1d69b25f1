// The browser facts and moves of the web landing pages. The browser's own by default; tests install
// the fake (`FakeLanding` of '@/platform/fake/landing').
import { webLanding } from '../web/landing'
import type { LandingPort } from './types'

export type { LandingPort } from './types'

let port: LandingPort = webLanding

export function setLandingPort(p: LandingPort): void {
  port = p
}

export function getLandingPort(): LandingPort {
  return port
}
