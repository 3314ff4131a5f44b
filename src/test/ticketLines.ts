// Readers of the ticket-lines list that the sales tickets and the purchase sheet share.
import type { VueWrapper } from '@vue/test-utils'
import { inputValue } from './forms'

/** The lines on the sheet, in order. */
export const ticketLines = (wrapper: VueWrapper) => wrapper.findAll('[data-test="ticket-line"]')

/** Each line as the user reads it: its attribute cells, then its quantity and its price. */
export const ticketLineTexts = (wrapper: VueWrapper) =>
  ticketLines(wrapper).map((row) => [
    ...row.findAll('.ticket-lines__attr').map((cell) => cell.text()),
    inputValue(row.get('[data-test="line-quantity"]')),
    inputValue(row.get('[data-test="line-price"]')),
  ])
