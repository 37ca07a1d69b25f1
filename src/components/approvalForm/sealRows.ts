// A seal row of the seal-use forms.

/** A new row: always seal device "1", no seal of its type yet. */
export function newSealRow(): Record<string, unknown> {
  return { sealDevice: '1', sealList: [] }
}
