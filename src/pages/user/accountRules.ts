// Rules of the personal settings page and its three account editors.

/** Captions of the numeric role codes (`Role`); the role cell itself shows the back end's caption. */
export const roleList: Record<number, string> = {
  66: '业主高管',
  67: '业主中控',
  68: '业主执行',
  69: '项目其他人员',
  70: '安保人员',
  80: 'Halvern其他人员',
  81: 'Halvern行政部',
  82: 'Halvern工程部',
  83: '运维中控',
  84: 'Halvern财务部',
  85: 'Halvern工程部',
  90: '运维执行',
  99: '超级管理员',
}

// Word runs joined by "-", "+" or "." before the "@"; after it word runs joined by "-" or ".",
// ending in a "." and a word run. \w is ASCII only, as the back end expects.
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

export function isEmail(text: string): boolean {
  return EMAIL.test(text)
}

/** The message that stops a password change, or undefined when the two entries may be sent. */
export function passwordProblem(password: string, repeat: string): string | undefined {
  if (!password || !repeat) return '请输入密码'
  if (password !== repeat) return '两次输入密码不一致'
  return undefined
}
