/*
 * Checks that a route query value reads the same whether it was handed over in this run or parsed
 * from the address after a reload. A hash-history router is attached to the app's navigation;
 * `bothWays` goes to a page with typed values, reads them, then starts a second router at the
 * resulting address and reads again. The last block calls the readers directly on literal queries,
 * without a router.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createRouter, createWebHashHistory } from 'vue-router'
import { attachNavigation, currentQuery, goLeftQuery } from '@/app/navigation'
import { apiPath } from './path'
import { MODEL_IDS, ORDER_KINDS } from './kinds'
import { queryChoice, queryFlag, queryId, queryText, type QueryValues } from './query'

const Blank = { render: () => null }

async function startAt(address: string) {
  // A fresh page at this address, as after a reload: no state of an earlier navigation.
  window.history.replaceState(null, '', `/#${address}`)
  const router = createRouter({
    history: createWebHashHistory(),
    routes: ['/', '/ordermanage/lineitem'].map((path) => ({ path, component: Blank })),
  })
  // `goLeftQuery` and `currentQuery` take no router argument, so each new router has to be
  // attached before they are used.
  attachNavigation(router)
  router.push(address)
  // The push itself is not awaited; `isReady` resolves once the initial navigation is done, so a
  // query read afterwards belongs to `address`.
  await router.isReady()
  return router
}

/** The query as the screen reads it: inside a run after `goLeftQuery`, and after reloading that address. */
async function bothWays(query: Record<string, string | number | boolean>): Promise<[QueryValues, QueryValues]> {
  const router = await startAt('/')
  await goLeftQuery('/ordermanage/lineitem', query)
  // Has to be read before the second `startAt`, which clears the history state and attaches
  // another router.
  const inRun = currentQuery()
  await startAt(router.currentRoute.value.fullPath)
  return [inRun, currentQuery()]
}

/**
 * The keys are also the query keys of the rows below, so one word in a row picks both the value
 * and its reader.
 */
const READERS = {
  id: (query: QueryValues) => queryId(query, 'id'),
  flag: (query: QueryValues) => queryFlag(query, 'flag'),
  kind: (query: QueryValues) => queryChoice(query, 'kind', ORDER_KINDS, 'OL'),
  model: (query: QueryValues) => queryChoice(query, 'model', MODEL_IDS, '1'),
}

beforeEach(() => sessionStorage.clear())

describe('query values in a run and after a reload', () => {
  it('keep their types inside the run and come back as texts', async () => {
    const [inRun, reloaded] = await bothWays({ id: 12, flag: true, kind: 'OC' })
    expect(inRun).toEqual({ id: 12, flag: true, kind: 'OC' })
    // The address carries only text, so 12 comes back as "12" and true as "true".
    expect(reloaded).toEqual({ id: '12', flag: 'true', kind: 'OC' })
  })

  it.each([
    ['id', 12, '12'],
    ['id', 'A/7?x', 'A/7?x'],
    ['flag', true, true],
    ['flag', false, false],
    ['kind', 'FF2F', 'FF2F'],
    ['kind', 'XX', 'OL'],
    ['model', 2, '2'],
    ['model', 9, '1'],
  ] as const)('%s given as %j reads the same both ways', async (key, given, expected) => {
    // The number 2 matches the choice "2" because it is compared as text, while 9 and "XX" are in
    // no list and give the fallbacks "1" and "OL".
    const read = READERS[key]
    const [inRun, reloaded] = await bothWays({ [key]: given })
    expect([read(inRun), read(reloaded)]).toEqual([expected, expected])
  })

  it('reads a repeated key by its first value after a reload', async () => {
    // The router parses a repeated key into a list, here ["OC", "OL"] for `kind`, and the readers
    // take its first element.
    await startAt('/ordermanage/lineitem?kind=OC&kind=OL&id=5&id=6&flag=true&flag=false')
    const query = currentQuery()
    expect([queryChoice(query, 'kind', ORDER_KINDS, 'OL'), queryId(query, 'id'), queryFlag(query, 'flag')]).toEqual([
      'OC',
      '5',
      true,
    ])
  })
})

describe('readers', () => {
  it.each([
    ['absent', {}, undefined, undefined, false],
    ['empty text', { v: '' }, '', undefined, false],
    ['blank text', { v: '  ' }, '  ', undefined, false],
    ['text', { v: 'abc' }, 'abc', 'abc', false],
    ['number', { v: 0 }, '0', '0', false],
    ['not a number', { v: Number.NaN }, undefined, undefined, false],
    ['key without value', { v: null }, undefined, undefined, false],
    ['true', { v: true }, undefined, undefined, true],
    ['text "true"', { v: 'true' }, 'true', 'true', true],
    ['text "1"', { v: '1' }, '1', '1', false],
    ['text "TRUE"', { v: 'TRUE' }, 'TRUE', 'TRUE', false],
    ['an object', { v: { id: 1 } }, undefined, undefined, false],
    ['empty list', { v: [] }, undefined, undefined, false],
  ])('%s: text %j, id %j, flag %j', (_name, query, text, id, flag) => {
    // Blank text splits the readers: `queryText` returns it untrimmed, `queryId` trims it to
    // nothing and gives undefined. The number 0 survives as an id because it is turned into the
    // non-empty text "0" before the emptiness test.
    expect([queryText(query, 'v'), queryId(query, 'v'), queryFlag(query, 'v')]).toEqual([text, id, flag])
  })

  it('hands an id over to request paths as one encoded segment', () => {
    const id = queryId({ id: '12/../delete?x=1' }, 'id')!
    expect(apiPath`orderManage/V1/detail/${id}`).toBe('orderManage/V1/detail/12%2F..%2Fdelete%3Fx%3D1')
  })

  it('takes a choice only from its list, letter case counting', () => {
    expect(ORDER_KINDS.map((kind) => queryChoice({ k: kind }, 'k', ORDER_KINDS, 'OL'))).toEqual([...ORDER_KINDS])
    // " OC" falls back as well, since a choice is compared without trimming.
    expect(['ol', ' OC', '', undefined].map((k) => queryChoice({ k }, 'k', ORDER_KINDS, 'OL'))).toEqual([
      'OL',
      'OL',
      'OL',
      'OL',
    ])
    // Without a fallback, anything outside the list is no choice at all.
    expect(['OC', 'ol', '../x', undefined].map((k) => queryChoice({ k }, 'k', ORDER_KINDS))).toEqual([
      'OC',
      undefined,
      undefined,
      undefined,
    ])
  })
})
