/** Search boxes keep the typed text without blanks at either end. */
export const trimSearchText = (value: string): string => value.trim()

/**
 * The search key submits; its release is part of that submit, not an edit,
 * so it must not also report an empty box.
 */
export const isSubmitKey = (event: KeyboardEvent): boolean => event.key === 'Enter' || event.keyCode === 13
