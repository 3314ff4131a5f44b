// Taps on a screen's nav bar for component tests, and the check every unsaved editor's back arrow shares.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { expect, type Mock } from 'vitest'

/** A tap on the nav bar's back arrow (left) or its action (right), with what it started settled. */
export async function tapNavBar(wrapper: VueWrapper, side: 'left' | 'right'): Promise<void> {
  await wrapper.get(`.van-nav-bar__${side}`).trigger('click')
  await flushPromises()
}

/**
 * The back arrow asks first: when the question is refused the screen stays,
 * when it is confirmed the screen goes back one step.
 */
export async function expectLeavingAsksFirst(wrapper: VueWrapper, confirmExit: Mock, goBack: Mock): Promise<void> {
  confirmExit.mockResolvedValueOnce(false)
  await tapNavBar(wrapper, 'left')
  expect(goBack).not.toHaveBeenCalled()
  await tapNavBar(wrapper, 'left')
  expect(goBack).toHaveBeenCalledTimes(1)
}
