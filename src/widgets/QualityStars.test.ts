/*
 * Checks that the level is held between zero and the star count: 9 of 7 fills seven stars and
 * leaves no outlines, and -1 fills none and leaves seven.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QualityStars from './QualityStars.vue'

describe('quality stars', () => {
  it.each([
    [3, 7, 3],
    [0, 7, 0],
    [9, 7, 7],
    [-1, 7, 0],
  ])('level %i of %i fills %i stars and leaves the rest as outlines', (level, count, full) => {
    const stars = mount(QualityStars, { props: { level, count, size: 11 } })
    expect(stars.findAll('.van-icon-star')).toHaveLength(full)
    expect(stars.findAll('.van-icon-star-o')).toHaveLength(count - full)
    expect(stars.attributes('aria-label')).toBe(`${full}/${count}`)
  })
})
