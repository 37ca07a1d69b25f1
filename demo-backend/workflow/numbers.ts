// The forms' number bookkeeping: the project and tender numbers given out, by organisation. Each
// project number is held by the project it belongs to (`id:<projectId>` or `name:<projectName>`);
// a tender number is given out once.
import { filterText, refused, type Outcome } from './model.ts'

interface OrgNumbers {
  last: number
  used: Map<string, string>
  tenders: Set<string>
}

/** The numbers a start claims, found by `check` and taken by `take`. */
export interface StartNumbers {
  oid: string
  newProject: boolean
  projectNo: string
  owner: string
  tender: string
}

export class FlowNumbers {
  private readonly byOrg = new Map<string, OrgNumbers>()

  private of(oid: string): OrgNumbers {
    let n = this.byOrg.get(oid)
    if (!n) this.byOrg.set(oid, (n = { last: 1000, used: new Map(), tenders: new Set() }))
    return n
  }

  /** The organisation's next free project number (taken when a start of a new project uses it). */
  next(oid: string): string {
    const nums = this.of(oid)
    let n = nums.last + 1
    while (nums.used.has(String(n))) n += 1
    return String(n)
  }

  /** Records a project number as the project's; the next free number skips it. Returns it. */
  claimProject(oid: string, projectNo: string, owner: string): string {
    this.of(oid).used.set(projectNo, owner)
    return projectNo
  }

  /** Records a tender number as given out: a start that carries it again is refused (2007). */
  claimTender(oid: string, tenderNumber: string): void {
    this.of(oid).tenders.add(tenderNumber)
  }

  /**
   * The numbers a start's variables carry, or its refusal: a project number (a new project's
   * `flowableNo`, else `projectNo`) that belongs to another project (2004).
   */
  check(oid: string, variables: Record<string, unknown>): StartNumbers | Outcome<never> {
    const nums = this.of(oid)
    const newProject = filterText(variables.projectId) === ''
    // a new project's form that builds its number from a classification carries it as
    // `flowableNo` (keeping `projectNo` as it was): that is the number such a start claims
    const projectNo = (newProject && filterText(variables.flowableNo)) || filterText(variables.projectNo)
    const tender = filterText(variables.tenderNumber)
    const owner = newProject
      ? `name:${filterText(variables.projectName)}`
      : `id:${filterText(variables.projectId)}`
    const holder = projectNo ? nums.used.get(projectNo) : undefined
    if (holder !== undefined && holder !== owner) return refused('当前工程编号已存在', 2004)
    return { oid, newProject, projectNo, owner, tender }
  }

  /** Whether the start's tender number was given out before (a start is then refused, 2007). */
  tenderTaken(n: StartNumbers): boolean {
    return n.tender !== '' && this.of(n.oid).tenders.has(n.tender)
  }

  /** Takes what `check` found: a new project's number and the tender number. */
  take(n: StartNumbers): void {
    const nums = this.of(n.oid)
    if (n.newProject && n.projectNo) {
      nums.used.set(n.projectNo, n.owner)
      if (/^\d+$/.test(n.projectNo)) nums.last = Math.max(nums.last, Number(n.projectNo))
    }
    if (n.tender) nums.tenders.add(n.tender)
  }
}
