/*
 * Checks the trade page from opening to saving: which attributes it lists and with what starting
 * values, how its choices become server info, and what a save reports or hands back. One attribute
 * list feeds most tests. The save tests take the listed attributes, put entries into them by id
 * and pass them on with a unit.
 */
import { describe, expect, it } from 'vitest'
import type { AttributeChoice, CategoryAttribute } from '@/api/product'
import {
  listedTradeAttributes,
  openingChoices,
  serverInfoFromChoices,
  toggleOption,
  saveTradeInfo,
  TRADE_TEXTS as T,
  unitChoices,
} from './tradeInfo'

const option = (attrValueID: number, name: string) => ({ attrValueID, name })

/**
 * The overrides are spread last, so a case can replace any default, including the empty option
 * list.
 */
function attribute(attrID: number, name: string, inputType: number, more: Partial<CategoryAttribute> = {}) {
  return { attrID, name, inputType, required: false, isSKUAttribute: false, aspect: '3;', attrValues: [], ...more }
}

const UNIT = attribute(2001, '计量单位', 1, { attrValues: [option(1, '件'), option(2, '套'), option(3, '双')] })
/**
 * The first four are the trade records the page is expected to leave out. The other four have
 * input types 3, 4, 0 and 5, and the starting value expected for each depends on that type.
 */
const TRADE_ATTRIBUTES: CategoryAttribute[] = [
  attribute(2000, '供货总量', -1),
  UNIT,
  attribute(2002, '最小起订量', -1),
  attribute(2003, '价格区间', 0),
  attribute(2004, '发货期限', 3, { required: true, attrValues: [option(41, '3天内'), option(42, '7天内')] }),
  attribute(2005, '加工方式', 4, { attrValues: [option(51, '来样加工'), option(52, 'OEM')] }),
  attribute(2006, '备货说明', 0),
  attribute(2007, '内部编码', 5, { required: true }),
]

/** The listed attributes with some values entered, by attribute id. */
const filled = (values: Record<number, AttributeChoice>) =>
  listedTradeAttributes(TRADE_ATTRIBUTES).map((item) => ({ ...item, add: values[item.attrID] ?? item.add }))

describe('opening the trade page', () => {
  it('lists every trade attribute but the four trade records, each without a value', () => {
    // Every attribute starts with an old value, to show that listing resets it and does so on
    // copies: the source entry must still read "earlier" afterwards.
    const stale = TRADE_ATTRIBUTES.map((item) => ({ ...item, add: 'earlier' as AttributeChoice }))
    const listed = listedTradeAttributes(stale)
    expect(listed.map((item) => item.name)).toEqual(['发货期限', '加工方式', '备货说明', '内部编码'])
    expect(listed.map((item) => item.add)).toEqual([{ attrValueID: '', name: '' }, [], '', ''])
    expect(stale[4].add).toBe('earlier')
  })

  it('offers the options of 计量单位 as units, and none without it', () => {
    expect(unitChoices(TRADE_ATTRIBUTES)).toEqual(['件', '套', '双'])
    // The name has to match in full; one that merely begins with 计量单位 offers no units.
    expect(unitChoices([attribute(1, '计量单位说明', 1, { attrValues: [option(1, '件')] })])).toEqual([])
  })

  it.each([
    ['nothing saved', {}, { supportOnlineTrade: true, unit: '', pictureAuth: false, priceAuth: false }],
    [
      'saved choices',
      { supportOnlineTrade: false, unit: '套', pictureAuth: true, priceAuth: false },
      { supportOnlineTrade: false, unit: '套', pictureAuth: true, priceAuth: false },
    ],
  ])('%s', (_case, saved, opened) => {
    expect(openingChoices(saved)).toEqual(opened)
  })
})

describe('saving the trade page', () => {
  // All four combinations are run, so swapped or merged flags would fail. The unit's surrounding
  // spaces must be trimmed.
  it.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])('私密图片 %s and 价格私聊 %s are handed back as such', (pictureAuth, priceAuth) => {
    expect(serverInfoFromChoices({ supportOnlineTrade: false, unit: ' 件 ', pictureAuth, priceAuth })).toEqual({
      priceAuth,
      pictureAuth,
      unit: '件',
      supportOnlineTrade: false,
    })
  })

  // Goes through the opening defaults, so only the unit varies between the save cases.
  const withUnit = (unit: string) => serverInfoFromChoices({ ...openingChoices({}), unit })

  // The unit's message comes first. Attribute 2007 is marked required and stays empty throughout,
  // yet no message is expected for it.
  it.each([
    ['an empty unit and an empty required choice', '', {}, [T.unitRequired, '发货期限不能为空！']],
    ['only the required choice missing', '件', {}, ['发货期限不能为空！']],
    ['only the unit missing', '', { 2004: option(41, '3天内') }, [T.unitRequired]],
  ])('%s: every message, nothing handed back', (_case, unit, values: Record<number, AttributeChoice>, messages) => {
    expect(saveTradeInfo(withUnit(unit), filled(values))).toEqual({ messages })
  })

  it.each([
    ['nothing optional filled', {}, ['发货期限']],
    ['an optional choice ticked', { 2005: [option(52, 'OEM')] }, ['发货期限', '加工方式']],
    ['an optional text typed', { 2006: '现货' }, ['发货期限', '备货说明']],
    ['both optional filled', { 2006: '现货', 2005: [option(51, '来样加工')] }, ['发货期限', '加工方式', '备货说明']],
  ])(
    'hands back the required attributes, then the filled optional ones: %s',
    (_case, values: Record<number, AttributeChoice>, names) => {
      // The required 2004 is filled in each case, so only the optional entries decide what else
      // comes back. The empty 2007 is not among the expected names.
      const outcome = saveTradeInfo(withUnit('件'), filled({ 2004: option(41, '3天内'), ...values }))
      expect(outcome.messages).toEqual([])
      expect(outcome.result?.map((item) => item.name)).toEqual(names)
    },
  )

  it('ticks options in the order tapped and unticks a tapped one', () => {
    const a = option(1, 'A')
    const b = option(2, 'B')
    // B is tapped before A and stays first, so the order follows the taps and not the ids.
    expect(toggleOption(toggleOption([], b), a)).toEqual([b, a])
    expect(toggleOption([b, a], b)).toEqual([a])
  })
})
