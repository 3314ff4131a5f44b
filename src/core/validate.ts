// Form checks run when a form is submitted: field by field in the order the rules name them,
// each field stopping at its first failing rule; only the first failing field's message is shown.
import Schema from 'async-validator'
import type { RuleItem, ValidateError } from 'async-validator'
import { showToast } from 'vant'

/** Completion of a validator: nothing passes, an Error (carrying the message) fails. */
type ValidatorDone = (error?: string | Error) => void

export interface RequiredRule {
  required: boolean
  /** Shown when the field is absent, null or the empty text (blanks count as filled). */
  message: string
  trigger?: string
}

export interface ValidatorRule {
  /** Passes by calling `done()`; fails by calling `done(new Error(message))` or returning an Error. */
  validator: (rule: unknown, value: unknown, done: ValidatorDone) => Error | void
  /** When set, shown in place of the validator's own message. */
  message?: string
  trigger?: string
}

/** `trigger` is accepted for familiarity and ignored: forms are checked only on submit. */
export type FormRule = RequiredRule | ValidatorRule
export type FormRules = Record<string, FormRule | readonly FormRule[]>
type FormErrors = ValidateError[]

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

// The library's own `required` treats values by type (a number field would need `type`), so
// required rules are turned into plain validators with exactly the emptiness above.
function toRuleItem(rule: FormRule): RuleItem | undefined {
  if ('validator' in rule) {
    const { validator, message } = rule
    return {
      message,
      validator: (item, value, done) => validator(item, value, done),
    }
  }
  if (!rule.required) return undefined
  const { message } = rule
  return {
    validator: (_item, value, done) => (isEmpty(value) ? done(new Error(message)) : done()),
  }
}

function toDescriptor(rules: FormRules): Record<string, RuleItem[]> {
  const descriptor: Record<string, RuleItem[]> = {}
  for (const [field, fieldRules] of Object.entries(rules)) {
    const list = (Array.isArray(fieldRules) ? fieldRules : [fieldRules]) as FormRule[]
    descriptor[field] = list.map(toRuleItem).filter((item): item is RuleItem => item !== undefined)
  }
  return descriptor
}

/**
 * Checks `data` against `rules`, shows the first failing field's message as a toast and then calls
 * `callback` with one error per failing field (in the rules' field order) or null. The callback
 * never runs inside this call, even when every validator answers at once.
 */
function validateForm(data: object, rules: FormRules, callback: (errors: FormErrors | null) => void): void {
  const order = Object.keys(rules)
  const schema = new Schema(toDescriptor(rules))
  // A snapshot: the values as they stood when the form was submitted.
  const source = { ...data } as Record<string, unknown>
  const report = (errors: FormErrors | null) => {
    // Fields with validators that answer late finish out of order; report in the rules' order.
    const sorted = errors?.length
      ? [...errors].sort((a, b) => order.indexOf(a.field ?? '') - order.indexOf(b.field ?? ''))
      : null
    void Promise.resolve().then(() => {
      if (sorted?.[0]?.message) showToast(sorted[0].message)
      callback(sorted)
    })
  }
  // The callback reports every outcome; the library's promise only repeats it.
  schema.validate(source, { firstFields: true, suppressWarning: true }, report).catch(() => undefined)
}

/** Promise form for screens: true when every field passed; the toast is already shown otherwise. */
export function checkForm(data: object, rules: FormRules): Promise<boolean> {
  return new Promise((resolve) => {
    validateForm(data, rules, (errors) => resolve(errors === null))
  })
}
