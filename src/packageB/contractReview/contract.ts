// The contract review's rules: the list's kinds and cut texts, the captions of states, kinds and
// document types, the maintenance contract's inspection captions, and opening a contract file.
import type { ContractFile, ContractSystem, TypedSystemNode } from '@/common/records'
import { SystemTreeLookup, type SystemTreeNode } from '@/common/utils/systemTree'
import { msg } from '@/common/utils/tools'
import { downloadFile, openDocument } from '@/platform/transfer'

export type ContractKind = 'project' | 'maintenance'

/** The list's filter and the detail page of each kind. */
export const KINDS = {
  project: {
    contractTypeId: 4,
    detail: '/packageB/contractReview/projectContrat/index',
    empty: '暂无工程合同信息',
  },
  maintenance: {
    contractTypeId: 1,
    detail: '/packageB/contractReview/maintenanceContract/index',
    empty: '暂无维保合同信息',
  },
} as const

export const PAGE_SIZE = 15

/** A text longer than 12 characters: its first 12 and "...". */
export function cut12(value: unknown): string {
  const chars = Array.from(typeof value === 'string' ? value : '')
  return chars.length > 12 ? `${chars.slice(0, 12).join('')}...` : chars.join('')
}

interface Item {
  code: unknown
  name?: unknown
  description?: unknown
}

const loose = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b)

/** The state's caption and colour: the first entry whose code equals it (text or number). */
export function stateCaption(dict: readonly Item[], code: unknown): { name: string; color: string } {
  const hit = dict.find((d) => loose(d.code, code))
  return {
    name: typeof hit?.name === 'string' ? hit.name : '',
    color: typeof hit?.description === 'string' ? hit.description : '',
  }
}

/** The caption of the contract kind: the last entry whose code equals it (text or number). */
export function lastCaption(dict: readonly Item[], code: unknown): string {
  const hit = dict.findLast((d) => loose(d.code, code))
  return typeof hit?.name === 'string' ? hit.name : ''
}

/** The caption of a document type: the last entry whose code is the same kind and value. */
export function strictCaption(dict: readonly Item[], code: unknown): string {
  if (code === undefined || code === null || code === '') return ''
  const hit = dict.findLast((d) => d.code === code)
  return typeof hit?.name === 'string' ? hit.name : ''
}

/** A contract waits for the user's approval at state 6 (the number or its text). */
export function awaitsApproval(state: unknown): boolean {
  return state === 6 || state === '6'
}

export function checkTypeCaption(checkType: unknown): string {
  return checkType === 'month' ? '月检' : '季检'
}

/** One caption per inspection-content entry that names a system, in order (empty when unknown). */
export function checkCaptions(
  entries: readonly ContractSystem[],
  tree: readonly TypedSystemNode[],
): string[] {
  return entries
    .filter(
      (e) => e.managementSystem !== undefined && e.managementSystem !== null && e.managementSystem !== '',
    )
    .map((e) => SystemTreeLookup.lastExactName(e.managementSystem, tree as SystemTreeNode[]))
}

/** The address a contract file may be fetched from: http or https only. */
export function fileAddress(file: ContractFile): string | undefined {
  if (typeof file.fileUrl !== 'string') return undefined
  try {
    const u = new URL(file.fileUrl)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined
  } catch {
    return undefined
  }
}

export const NO_FILE = '获取文件信息失败'

/** Downloads a contract file and opens it in the document viewer; a failed download shows nothing. */
export async function previewFile(file: ContractFile): Promise<void> {
  const url = fileAddress(file)
  if (!url) return msg({ title: NO_FILE })
  try {
    const got = await downloadFile({ url })
    if (got.statusCode === 200) await openDocument(got.tempFilePath)
  } catch (e) {
    console.warn('contract file not opened:', e instanceof Error ? e.message : String(e))
  }
}
