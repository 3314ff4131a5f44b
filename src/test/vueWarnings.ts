// Which of Vue's warnings a unit test may cause: the system's events "Navright" and "Oncanku" are
// listened to as `@navright` and `@oncanku`, and Vue notes the casing each time. Every other Vue
// warning is a fault.
const ALLOWED_VUE_WARNINGS: readonly RegExp[] = [
  /^\[Vue warn\]: Event "navright" is emitted in component \S+ but the handler is registered for "Navright"\./,
  /^\[Vue warn\]: Event "oncanku" is emitted in component \S+ but the handler is registered for "Oncanku"\./,
]

export const isVueWarning = (text: string): boolean => text.startsWith('[Vue warn]')

export const isAllowedVueWarning = (text: string): boolean => ALLOWED_VUE_WARNINGS.some((allowed) => allowed.test(text))
