// A landing port for tests: a set user agent and address, the addresses gone to, and a visibility
// change fired by hand.
import type { LandingPort } from '../landing/types'

export class FakeLanding implements LandingPort {
  readonly went: string[] = []
  private listeners = new Set<() => void>()

  constructor(
    public agent = '',
    public address = 'https://invite.test/#/packageB/download/index',
  ) {}

  userAgent(): string {
    return this.agent
  }
  href(): string {
    return this.address
  }
  go(address: string): void {
    this.went.push(address)
  }
  onVisibilityChange(cb: () => void): () => void {
    this.listeners.add(cb)
    return () => this.listeners.delete(cb)
  }
  /** Fires a visibility change, as leaving the browser for the app does. */
  changeVisibility(): void {
    for (const cb of [...this.listeners]) cb()
  }
  get listening(): number {
    return this.listeners.size
  }
}
