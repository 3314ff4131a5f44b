/*
 * Checks that ending a session returns the stores to their first state, in memory and in the saved
 * copy. `freshStores` starts them with both plug-ins, the test changes them, and `endSession` runs
 * the reset that each store registered when it was created.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { endSession } from '../session'
import { SAVED_STORE_KEY } from '../storage'
import { useAddgoodsdataStore } from './addgoodsdata'
import { useCommonalityStore } from './commonality'
import { useLkAddGoodsStore } from './lkAddGoods'
import { savedCopyPlugin } from './savedCopy'
import { sessionResetPlugin } from './sessionReset'

function freshStores() {
  const pinia = createPinia()
  // The reset plugin must come first, since it takes its snapshot when a store is created. After
  // the saved-copy plugin it would keep the restored 'OC' as the first state, and the session end
  // would bring that back instead of 'OL'.
  pinia.use(sessionResetPlugin)
  pinia.use(savedCopyPlugin(pinia))
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return { commonality: useCommonalityStore(), goods: useAddgoodsdataStore(), lk: useLkAddGoodsStore() }
}

beforeEach(() => sessionStorage.clear())

describe('session end', () => {
  it('puts every store back to its first state, not to the copy restored at start-up', () => {
    sessionStorage.setItem(SAVED_STORE_KEY, JSON.stringify({ commonality: { OrderManageType: 'OC' } }))
    const { commonality, goods, lk } = freshStores()
    expect(commonality.OrderManageType).toBe('OC')
    commonality.getlogistics({ receiver: {}, sourceId: 7, sendGoodEntries: [], type: 'OL' } as never)
    goods.setImgTxtDetails('<p>owner draft</p>')
    goods.setDataIsSave(false)
    lk.setLKDiscData({ recogniseID: 'R1' })

    endSession()

    expect(commonality.OrderManageType).toBe('OL')
    expect(commonality.logistics).toEqual({})
    expect(goods.imgTxtDetails).toBe('')
    expect(goods.isRequest).toBe(true)
    expect(lk.discernData).toEqual({})
    // The saved copy follows, so a reload brings nothing of it back either.
    expect(JSON.parse(sessionStorage.getItem(SAVED_STORE_KEY)!).commonality.OrderManageType).toBe('OL')
  })
})
