// The leave types in picker order: the key names the count that the year's total gives for it.
export const VACATION_TYPES: { key: string; caption: string }[] = [
  { key: 'absenceDays', caption: '事假' },
  { key: 'annualDays', caption: '年假' },
  { key: 'sickDays', caption: '病假' },
  { key: 'marryDays', caption: '婚假' },
  { key: 'maternityDays', caption: '产假' },
  { key: 'bereavementDays', caption: '丧假' },
  { key: 'accompanyDays', caption: '陪产假' },
  { key: 'compensatoryDays', caption: '调休假' },
]

/** The count a reply's `data` gives: a number or numeric text, else 0. */
export function takenDays(data: unknown): number | string {
  if (typeof data === 'number' && Number.isFinite(data)) return data
  if (typeof data === 'string' && data.trim() !== '' && Number.isFinite(Number(data))) return data
  return 0
}
