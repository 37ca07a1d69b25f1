// The query value `data` of the filing and bid applications: the JSON text of the search page's
// parameters, URI-component encoded. It holds the chosen filing's fields (its `id` and
// `projectName` among them) or the typed name with a null id.
import { isRecord, text } from '@/common/records'

export interface ProjectFilingQuery {
  projectName: string
  /** The chosen filing's id; null for a typed name. */
  id: string | null
  [field: string]: unknown
}

export function encodeFilingQuery(param: ProjectFilingQuery): string {
  return encodeURIComponent(JSON.stringify(param))
}

/**
 * The query as the application pages read it. An address that can't be read (cut short, edited by
 * hand) reads as an application without a name and without a filing.
 */
export function decodeFilingQuery(data: string | undefined): ProjectFilingQuery {
  let parsed: unknown
  try {
    parsed = JSON.parse(decodeURIComponent(data ?? ''))
  } catch {
    parsed = undefined
  }
  if (!isRecord(parsed)) return { projectName: '', id: null }
  const id = text(parsed.id)
  return {
    ...parsed,
    projectName: text(parsed.projectName) ?? '',
    id: id === undefined || id === '' ? null : id,
  }
}
