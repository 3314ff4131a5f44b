// Patterns and rule builders shared by the forms. Values are tested as typed: nothing is trimmed.
import type { FormRule, RequiredRule, ValidatorRule } from '@/core/validate'

/** 6 to 18 letters, digits or . ! , " ; : — not all letters and not all digits. */
export const PASSWORD_PATTERN = /^(?![a-zA-Z]+$)(?![0-9]+$)[A-Za-z0-9.!,";:]{6,18}$/
/** Mobile numbers of customers, suppliers, staff and registration. */
export const MOBILE_PATTERN = /^1(3|4|5|6|7|8|9)\d{9}$/
/** The stricter prefix list of password recovery and phone change. */
export const STRICT_MOBILE_PATTERN = /^1(3\d|4[5-9]|5[0-35-9]|6[56]|7[0-8]|8\d|9[189])\d{8}$/
/** A typed price or cost: whole part without leading zero (or 0), at most two decimals. */
export const PRICE_PATTERN = /((^[1-9]\d*)|^0)(\.\d{0,2}){0,1}$/

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A rule that fails with `message` when `test` says no. */
export function check(test: (value: unknown) => boolean, message: string): ValidatorRule {
  return {
    validator: (_rule, value, done) => (test(value) ? done() : done(new Error(message))),
  }
}

/** Absent, null or the empty text fails; a field of blanks passes. */
export function required(message: string): RequiredRule {
  return { required: true, message }
}

/** Fewer than `n` characters fails. */
export function minLength(n: number, message: string): FormRule {
  return check((value) => [...asText(value)].length >= n, message)
}

/** Any length other than `n` characters fails. */
export function exactLength(n: number, message: string): FormRule {
  return check((value) => [...asText(value)].length === n, message)
}

/** The text must match `re` (the shared patterns are anchored). */
export function pattern(re: RegExp, message: string): FormRule {
  // Without g/y a shared pattern keeps no lastIndex between tests.
  const plain = new RegExp(re.source, re.flags.replace(/[gy]/g, ''))
  return check((value) => plain.test(asText(value)), message)
}

/** Must equal the other field's current value (the empty text included). */
export function equals(getOther: () => unknown, message: string): FormRule {
  return check((value) => value === getOther(), message)
}

/** Must differ from the other field's current value. */
export function notEquals(getOther: () => unknown, message: string): FormRule {
  return check((value) => value !== getOther(), message)
}
