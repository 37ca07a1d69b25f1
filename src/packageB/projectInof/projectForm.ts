// The project form: its rules, what a save sends, and the delete prompt.
import type { Project } from '@/common/records'
import { checkFields, required, requiredNumber, type Rules } from './formRules'

export type ProjectField = 'fullName' | 'projectType' | 'area' | 'address'

export const PROJECT_RULES: Rules<ProjectField> = {
  fullName: [required('项目全称不能为空')],
  projectType: [requiredNumber('请选择不能为空')],
  area: [requiredNumber('请选择所在区域')],
  address: [required('详细地址不能为空')],
}
export const PROJECT_FIELDS: readonly ProjectField[] = ['fullName', 'projectType', 'area', 'address']

/** The form's mode: new (no project id), view (opened with one), edit (after 修改). */
export type ProjectMode = 'new' | 'view' | 'edit'

/** The upload folder of a project picture picked at `now` (ms). */
export const pictureFolder = (now: number): string => `riverazedaze/file/${now}`

/**
 * The record a save sends: the whole working record, with the networking state always written as
 * "0" (the back end keeps it so), and the rules' outcome.
 */
export function projectSave(working: Project): {
  body: Project
  errors: Partial<Record<ProjectField, string>>
  first: string | undefined
} {
  const body: Project = { ...working, networkingStatus: '0' }
  return { body, ...checkFields(PROJECT_RULES, body, PROJECT_FIELDS) }
}

/** The question of "删除": the short name between the two halves (nothing without one). */
export function deletePrompt(project: Pick<Project, 'name'>): string {
  return '是否确认删除' + (project.name ?? '') + '项目？'
}
