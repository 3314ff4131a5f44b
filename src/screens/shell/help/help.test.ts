/*
 * Checks that the help carousels agree with everything that depends on them: the pictures in the
 * build, the shots that re-take those pictures, the route table and the mounted component. The
 * hand-written pages table drives most of the tests, so a new carousel needs a row there as well
 * as its content, shots and route.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { routes } from '@/app/routes'
import HelpCarousel from './HelpCarousel.vue'
import { HELP_SHOTS } from '../../../../e2e/help-shots/shots'
import { HELP_CAROUSELS, helpPicture, type HelpCarouselPage } from './helpPages'

vi.mock('@/app/navigation', () => import('@/test/navigation').then((m) => m.navigationMock()))

const pages: [HelpCarouselPage, string, number][] = [
  ['quickOrder', '快速下单', 5],
  ['goodsManagement', '商品管理', 6],
  ['purchasingManagement', '采购管理', 5],
  ['salesOrder', '销售下单', 5],
  ['supplierManagement', '供应商管理', 2],
  ['slientManagement', '客户管理', 2],
  ['staffManagement', '员工管理', 2],
]

describe('help carousels', () => {
  it.each(pages)('%s: titled %s with %i slides, each a picture of the build', (page, title, count) => {
    const content = HELP_CAROUSELS[page]
    expect(content.title).toBe(title)
    expect(content.slides).toHaveLength(count)
    // helpPicture gives undefined for a name the build lacks; the second argument names that slide
    // in the failure.
    for (const name of content.slides) expect(helpPicture(name), name).toBeTruthy()
  })

  it('repeats the fourth picture of the sales order page as its fifth slide, and only there', () => {
    for (const [page] of pages) {
      const slides = HELP_CAROUSELS[page].slides
      const distinct = new Set(slides).size
      // For salesOrder the five slides hold four distinct names, so 5 - 1 = 4 is expected;
      // elsewhere both counts match.
      expect(distinct, page).toBe(page === 'salesOrder' ? slides.length - 1 : slides.length)
    }
    const sales = HELP_CAROUSELS.salesOrder.slides
    expect(sales[4]).toBe(sales[3])
  })

  it('has a shot that re-takes each picture, in slide order, of a screen the route table knows', () => {
    const paths = routes.map((route) => route.path)
    for (const [page] of pages) {
      const shots = HELP_SHOTS[page]
      // A Set keeps first-seen order, so the repeated closing slide collapses and salesOrder needs
      // four shots for its five slides.
      expect(
        shots.map((shot) => shot.file),
        page,
      ).toEqual([...new Set(HELP_CAROUSELS[page].slides)])
      // A misspelt address would walk to the wrong screen, or to none.
      for (const shot of shots) expect(paths, shot.file).toContain(shot.route)
    }
  })

  it('is reached from the route table with a known page', () => {
    const carouselRoutes = routes.filter((route) => route.path.startsWith('/guide/') && route.props)
    const given = carouselRoutes.map((route) => (route.props as { page?: unknown }).page)
    // Sorting both sides ignores route order, while a missing, extra or duplicated page still
    // fails.
    expect(given.sort()).toEqual(pages.map(([page]) => page).sort())
    for (const route of carouselRoutes) expect(route.name).toBe((route.props as { page: string }).page)
  })

  it('shows the title and the slides of its page', () => {
    const wrapper = mount(HelpCarousel, { props: { page: 'supplierManagement' } })
    expect(wrapper.text()).toContain('供应商管理')
    expect(wrapper.findAll('[data-test="slide"]')).toHaveLength(2)
  })
})
