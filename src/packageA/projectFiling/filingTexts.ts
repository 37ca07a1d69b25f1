// The filing page's notices.
import type { ProjectFiling } from '@/common/records/filing'

/** The notice of a filed project: each line followed by an empty one. */
export function filingNotice(f: ProjectFiling): string {
  return [
    `您输入的工程:${f.engineeringName ?? ''}已在系统中备案`,
    `备案时间:${f.filingTime ?? ''}`,
    `工程地址:${f.engineeringGeology ?? ''}`,
    `录入人:${f.filedBy ?? ''}`,
    `联系电话:${f.contactNumber ?? ''}`,
  ]
    .map((l) => `${l}\n\n`)
    .join('')
}

export const filingSubmitted = (name: string): string =>
  `您提交的的工程《${name}》备案信息已经成功提交，之后系统会自动发送公司的相关资料到电子邮箱,请注意查收\n（没有上传资料则接收不到）`
