// Rules of the onboarding pages: the new organisation record and the role selection.
import type { OpenGroup } from '@/common/records'

export type { OpenGroup }

export interface UploadedFile {
  url?: string
  path?: string
  name?: string
  _id?: string
}

export interface NewOrganization {
  allId: string
  id: string
  logoPath: string
  name: string
  parentId: string
  registrationDate: number
  selfId: number
  tag: string
}

/** A top-level organisation ("1" is the root) whose own id is the creation time t. */
export function newOrganization(name: string, logos: UploadedFile[], t: number): NewOrganization {
  return {
    allId: `1:${t}`,
    id: `1:${t}`,
    logoPath: logos[0]?.url ?? '',
    name,
    parentId: '1',
    registrationDate: t,
    selfId: t,
    tag: '2',
  }
}

export function isRequired(g: OpenGroup): boolean {
  return g.required === '1'
}

/**
 * The groups chosen on the role page, in the order of choosing. Required groups are chosen from
 * the start and can't be taken away, and every group is sent once.
 */
export class RoleSelection {
  readonly ids: string[] = []

  constructor(groups: OpenGroup[]) {
    for (const g of groups) if (isRequired(g)) this.add(g.id)
  }

  has(id: string): boolean {
    return this.ids.includes(id)
  }

  private add(id: string): void {
    if (!this.has(id)) this.ids.push(id)
  }

  /** 'on' / 'off' for a change, 'fixed' for a required group (left chosen). */
  toggle(g: OpenGroup): 'on' | 'off' | 'fixed' {
    if (isRequired(g)) return 'fixed'
    if (this.has(g.id)) {
      this.ids.splice(this.ids.indexOf(g.id), 1)
      return 'off'
    }
    this.add(g.id)
    return 'on'
  }
}

/**
 * The text of a group's rich-text description, shown as text: markup never reaches the page,
 * and paragraphs and line breaks become new lines.
 */
export function plainText(html: string | undefined): string {
  if (!html) return ''
  const marked = html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/(p|div|li|h[1-6])>/gi, '$&\n')
  const doc = new DOMParser().parseFromString(marked, 'text/html')
  return (doc.body.textContent ?? '').replace(/\n{2,}/g, '\n').trim()
}
