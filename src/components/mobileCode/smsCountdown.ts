// The get-code button's count-down: 20 seconds, one tick a second, its text "X秒重新获取" while
// counting and the start or end text otherwise. While it counts no new code may be requested.

export const COUNT_SECONDS = 20
export const START_TEXT = '获取验证码'
export const END_TEXT = '重新获取'

export interface SmsCountdown {
  /** True while counting: no code may be requested. */
  readonly counting: boolean
  start(): void
  reset(): void
}

export function createSmsCountdown(onText: (text: string) => void, seconds = COUNT_SECONDS): SmsCountdown {
  let timer: ReturnType<typeof setInterval> | undefined
  let left = 0
  onText(START_TEXT)
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  return {
    get counting() {
      return timer !== undefined
    },
    start() {
      stop()
      left = seconds
      onText(`${left}秒重新获取`)
      timer = setInterval(() => {
        left -= 1
        if (left <= 0) {
          stop()
          onText(END_TEXT)
        } else onText(`${left}秒重新获取`)
      }, 1000)
    },
    reset() {
      stop()
      onText(START_TEXT)
    },
  }
}
