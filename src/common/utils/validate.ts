// Field rules for form validation and plain text tests. A field rule is called with the rule,
// the value and a callback, and calls the callback exactly once: with nothing when the value is
// accepted, with an Error carrying the message when it is refused. `vantValidator` adapts a rule
// to the UI kit's form (`validator` returning true or the message).
// Who uses it: the building form 建筑 (packageB/projectInof/addBuilding/addBuilding, its rules in
// buildingForm.ts), with `PositiveDecimals` for the height and the area and `PositiveInteger` for
// the floor counts; the other rules and tests are offered to every form. Take a rule from here
// rather than copying it into a page.

export type RuleCallback = (error?: Error) => void
export type FieldRule = (rule: unknown, value: unknown, callback: RuleCallback) => void

type EmptyPolicy = 'refuse' | 'acceptEmptyText' | 'acceptFalsy'

function fieldRule(form: RegExp, message: string, empty: EmptyPolicy, emptyMessage = message): FieldRule {
  return (_rule, value, callback) => {
    if (empty === 'acceptEmptyText' && value === '') return callback()
    if (empty === 'acceptFalsy' && !value) return callback()
    if (emptyMessage !== message && !value) return callback(new Error(emptyMessage))
    // a number is tested by its decimal text
    if (form.test(String(value))) callback()
    else callback(new Error(message))
  }
}

export const CheckNumPot2: FieldRule = fieldRule(
  /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/,
  '请填写数字,最多2位小数',
  'refuse',
  '请填写数字',
)

export const DecimalPoint: FieldRule = fieldRule(
  /^\d+(?:\.\d{1,2})?$/,
  '请输入数字（小数点后最多两位）',
  'refuse',
)

export const Decimals: FieldRule = fieldRule(/^\d+(?:\.\d+)?$/, '请输入数字', 'refuse')

const decimalsForm = fieldRule(/^\d+(?:\.\d+)?$/, '请输入正数', 'refuse')
/** Accepts an empty value and any value without a length (a number) untested. */
export const DecimalsOrNone: FieldRule = (rule, value, callback) => {
  if (!value || (value as { length?: unknown }).length === undefined) return callback()
  decimalsForm(rule, value, callback)
}

export const Integer: FieldRule = fieldRule(/^-?[1-9]\d*$/, '请输入整数', 'refuse')

export const Number: FieldRule = fieldRule(/^\d+$/, '请输入数字', 'acceptEmptyText')

export const PositiveDecimals: FieldRule = fieldRule(/^\d+(?:\.?\d+)?$/, '请输入正数', 'refuse')

export const PositiveInteger: FieldRule = fieldRule(/^\d+$/, '请输正整数', 'acceptEmptyText')

// only the start of the text is tested
export const emailSingle: FieldRule = fieldRule(
  /^[a-zA-Z0-9_-]+@[a-zA-Z0-9_-]+(?:.[a-zA-Z0-9_-])+/,
  '邮箱格式错误',
  'acceptFalsy',
)

export const englishNumber: FieldRule = fieldRule(/^[a-zA-Z0-9]+$/, '请输入数字或字母', 'acceptEmptyText')

export const phoneSingle: FieldRule = fieldRule(/^0\d{2,3}-?\d{7,8}$/, '座机号格式错误', 'acceptFalsy')

export const phoneVerify: FieldRule = fieldRule(
  /^(?:1(?:3\d|5\d|8\d|45|47|49|66|70|71|73|75|76|77|78|98|99)\d{8}|0\d{2,3}-\d{7,8}(?:-\d{3,})?)$/,
  '例010-88888888和13800000000',
  'acceptFalsy',
)

export const postcodeVerify: FieldRule = fieldRule(/^\d{6}$/, '邮政编码格式错误', 'acceptEmptyText')

export const telSingle: FieldRule = fieldRule(/^1\d{10}$/, '手机号格式错误', 'acceptFalsy')

/** The outcome of a field rule: undefined when accepted, else the message. */
export function checkRule(rule: FieldRule, value: unknown): string | undefined {
  let outcome: string | undefined
  rule({}, value, (err) => {
    outcome = err ? err.message : undefined
  })
  return outcome
}

/** A field rule as the UI kit's `validator`: true when accepted, else the message. */
export function vantValidator(rule: FieldRule): (value: unknown) => true | string {
  return (value) => checkRule(rule, value) ?? true
}

export function isvalidUsername(str: string): boolean {
  return ['admin', 'editor'].includes(String(str).trim())
}

export function validateAlphabets(str: string): boolean {
  return /^[A-Za-z]+$/.test(str)
}

export function validateLowerCase(str: string): boolean {
  return /^[a-z]+$/.test(str)
}

export function validateUpperCase(str: string): boolean {
  return /^[A-Z]+$/.test(str)
}

export function validateEmail(email: string): boolean {
  return /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/.test(
    email,
  )
}

export function validateURL(url: string): boolean {
  return /^(?:https?|ftp):\/\/(?:[a-zA-Z0-9.-]+(?::[a-zA-Z0-9.&%$-]+)*@)*(?:(?:25[0-5]|2[0-4]\d|1\d{2}|[1-9]\d?)(?:\.(?:25[0-5]|2[0-4]\d|1\d{2}|[1-9]?\d)){3}|(?:[a-zA-Z0-9-]+\.)*[a-zA-Z0-9-]+\.(?:com|edu|gov|int|mil|net|org|biz|arpa|info|name|pro|aero|coop|museum|[a-zA-Z]{2}))(?::\d+)*(?:\/(?:$|[a-zA-Z0-9.,?'\\+&%$#=~_-]+))*$/.test(
    url,
  )
}
