// The workflow engine's nine list filters, empty: the definition and process lists send them as
// empty texts, in this order, after their page and size.
export const engineFilters = () => ({
  name: '',
  category: '',
  key: '',
  tenantId: '',
  deployTime: '',
  derivedFrom: '',
  derivedFromRoot: '',
  parentDeploymentId: '',
  engineVersion: '',
})
