import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { button, formFields, inputValue } from '@/test/forms'
import { toastTexts } from '@/test/toasts'
import {
  activePane,
  fieldOf,
  group,
  navAction,
  open,
  type,
  watchReports,
  unwatchReports,
  wrapper,
} from './settingStockKit'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const leaveGuard = vi.hoisted(() => ({ useLeaveGuard: vi.fn(() => ({ leave: vi.fn(async () => true) })) }))
vi.mock('@/app/backKey', () => leaveGuard)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  watchReports()
})
afterEach(() => {
  wrapper?.unmount()
  unwatchReports()
})

describe('the stock page quoting by quantity', () => {
  it('opens on quoting by quantity with one empty range, its texts and placeholders', async () => {
    open({ gmSku: [group(1, '颜色', ['红', '蓝'])] })
    await flushPromises()
    expect(wrapper.text()).toContain('设置网店初始库存')
    expect(navAction('帮助')).toBeDefined()
    expect(navAction('批量')).toBeUndefined()
    expect(formFields(activePane()[1])).toEqual([
      { label: '购买数量', type: 'tel', placeholder: '请输入起定量', required: true },
      { label: '售价(元/件)', type: 'text', placeholder: '请输入单品价', required: true },
      { label: '预览', type: 'text', placeholder: '输入数量及售价后自动生成预览', required: false },
    ])
    expect(wrapper.text()).toContain('备注:可根据卖家采购的不同数量设置不同价格')
  })

  it('checks the range order as fields are left and previews the ranges', async () => {
    open({})
    await flushPromises()
    const range = (i: number) => wrapper.findAll('.price-range')[i]
    const quantity = (i: number) => range(i).findAll('input')[0]
    const price = (i: number) => range(i).findAll('input')[1]
    const add = () => button(wrapper, '添加').trigger('click')

    await add()
    expect(toastTexts()).toEqual(['请先完善已有数据'])
    await type(quantity(0), '10')
    await type(price(0), '5')
    await price(0).trigger('blur')
    await add()
    await type(quantity(1), '5')
    await quantity(1).trigger('blur')
    expect(toastTexts().at(-1)).toBe('购买数量必须后者大于前者')
    expect(inputValue(quantity(1))).toBe('')
    await type(quantity(1), '50')
    await quantity(1).trigger('blur')
    await type(price(1), '5')
    await price(1).trigger('blur')
    expect(toastTexts().at(-1)).toBe('产品单价必须后者小于前者')
    await type(price(1), '4.5')
    await price(1).trigger('blur')
    expect(inputValue(range(0).findAll('input')[2])).toBe('10-49件 : 5元/件')
    expect(inputValue(range(1).findAll('input')[2])).toBe('>=50件 : 4.5元/件')
    await add()
    expect(wrapper.findAll('.price-range')).toHaveLength(3)
    await type(quantity(2), '100')
    await type(price(2), '4')
    await add()
    expect(toastTexts().at(-1)).toBe('最多只能添加3个价格段哦')
  })

  it.each([
    ['购买数量', '0', ''],
    ['购买数量', '100000000', ''],
    ['售价(元/件)', '0', '0'],
  ])('typing %s %s leaves %j', async (label, text, shown) => {
    open({})
    await flushPromises()
    const input = fieldOf(wrapper.get('.price-range'), label)
    await type(input, text)
    expect(inputValue(input)).toBe(shown)
  })

  it('deleting the only range empties it', async () => {
    open({ gmSkuInfos: [], gmSaleInfos: {} })
    await flushPromises()
    const quantity = wrapper.get('.price-range').findAll('input')[0]
    await type(quantity, '8')
    await button(wrapper, '删除').trigger('click')
    await nextTick()
    expect(wrapper.findAll('.price-range')).toHaveLength(1)
    expect(inputValue(wrapper.get('.price-range').findAll('input')[0])).toBe('')
  })
})
