/*
 * Checks that store state outlives a page reload by way of session storage. Each `freshStores`
 * call plays one page load: its plugin reads the saved copy right then, so a test must fill
 * session storage before the call. Two such loads share nothing but that storage, which is emptied
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { SAVED_STORE_KEY } from '../storage'
import { savedCopyPlugin } from './savedCopy'
import { useCommonalityStore } from './commonality'
import { useAddgoodsdataStore } from './addgoodsdata'

function freshStores() {
  const pinia = createPinia()
  pinia.use(savedCopyPlugin(pinia))
  // Plug-ins apply once the store is installed in an app, as at start-up.
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return { commonality: useCommonalityStore(), goods: useAddgoodsdataStore() }
}

beforeEach(() => sessionStorage.clear())

describe('saved copy', () => {
  it('writes the whole state after every change and brings it back after a reload', () => {
    const first = freshStores()
    first.goods.setImgTxtDetails('<p>desc</p>')
    first.commonality.getOrderManageType('F2F')
    const saved = JSON.parse(sessionStorage.getItem(SAVED_STORE_KEY)!)
    expect(saved.addgoodsdata.imgTxtDetails).toBe('<p>desc</p>')
    expect(saved.commonality.OrderManageType).toBe('F2F')

    // Nothing is awaited before this second load, because the plugin's subscription writes
    // synchronously with each change.
    const again = freshStores()
    expect(again.goods.imgTxtDetails).toBe('<p>desc</p>')
    expect(again.commonality.OrderManageType).toBe('F2F')
  })

  // The first text fails to parse; the others are valid JSON but no plain object, so the shape
  // check turns them away.
  it.each([['{not json'], ['[1,2]'], ['"text"'], ['null']])('ignores a copy that reads %s', (text) => {
    sessionStorage.setItem(SAVED_STORE_KEY, text)
    expect(freshStores().commonality.OrderManageType).toBe('OL')
  })

  it('takes only fields the store knows', () => {
    sessionStorage.setItem(SAVED_STORE_KEY, JSON.stringify({ commonality: { camera: false, stray: 1 } }))
    const { commonality } = freshStores()
    expect(commonality.camera).toBe(false)
    expect('stray' in commonality.$state).toBe(false)
  })
})
