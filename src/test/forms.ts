// Readers and fillers of Vant forms for component tests, instead of a copy per file.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'

// `get` answers a DOM wrapper without `exists`; these readers take that too.
export type Wrapper = VueWrapper | DOMWrapper<Element> | Omit<DOMWrapper<Element>, 'exists'>

/** What a `van-field` shows: its label, its input's type and placeholder, and the required mark. */
export interface FieldView {
  label: string
  type: string | undefined
  placeholder: string | undefined
  required: boolean
}

/** The fields inside `wrapper` in page order, as the user sees them. */
export function formFields(wrapper: Wrapper): FieldView[] {
  return wrapper.findAll('.van-field').map((field) => {
    const label = field.find('.van-field__label')
    const input = field.find('input, textarea')
    return {
      label: label.exists() ? label.text() : '',
      type: input.exists() ? input.attributes('type') : undefined,
      placeholder: input.exists() ? input.attributes('placeholder') : undefined,
      required: label.exists() && label.classes('van-field__label--required'),
    }
  })
}

/** The current text of an input or text area (the first one inside `wrapper` unless it is one). */
export function inputValue(wrapper: Wrapper): string {
  const element = wrapper.element
  const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element : null
  return (field ?? (wrapper.get('input, textarea').element as HTMLInputElement)).value
}

/** Types each value into the input of that `name`, in the order given. */
export async function fillForm(wrapper: Wrapper, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await wrapper.get(`[name="${name}"]`).setValue(value)
}

/** The `van-field` whose label reads `label`; the test fails when there is none. */
export function field(wrapper: Wrapper, label: string): DOMWrapper<Element> {
  const found = wrapper.findAll('.van-field').find((each) => {
    const shown = each.find('.van-field__label')
    return shown.exists() && shown.text() === label
  })
  if (!found) throw new Error(`no field labelled "${label}"`)
  return found
}

/** The button (`selector`: any button unless given) that reads `text`; the test fails when there is none. */
export function button(wrapper: Wrapper, text: string, selector = 'button'): DOMWrapper<Element> {
  const found = wrapper.findAll(selector).find((each) => each.text() === text)
  if (!found) throw new Error(`no button reading "${text}"`)
  return found
}
