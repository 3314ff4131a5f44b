// What the warehouse screen's tests share: a stand-in list of warehouses served ten a page, the screen
// opened over it, and its rows, dialog and back key read and worked as a user would.
import { vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  deleteWarehouses,
  listWarehouses,
  saveWarehouse,
  updateWarehouse,
  type Warehouse,
  type WarehousePageQuery,
} from '@/api/warehouse'
import { useBackButton } from '@/core/backButton'
import { confirmDialog } from '@/core/dialogs'
import { settle } from '@/test/settle'
import WarehouseManagement from './WarehouseManagement.vue'

const OK = { code: 1, msg: '操作成功' }
/** The warehouses the list endpoint serves; a test may change them in place. */
export let store: Warehouse[] = []

/** `count` numbered warehouses for the list endpoint's stand-in. */
export function serve(count: number): void {
  serveRows(Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `仓库${i + 1}`, priority: i + 1 })))
}

export function serveRows(rows: Warehouse[]): void {
  store = rows
}

function pageOf(query: WarehousePageQuery): number {
  return 'current' in query ? query.current : query.pageNum
}

/** The stand-in of the list endpoint: ten rows a page out of the served warehouses. */
async function listReply(query: WarehousePageQuery) {
  const start = (pageOf(query) - 1) * query.pageSize
  return { code: 1, page: { list: store.slice(start, start + query.pageSize) } }
}

export const asked = () => vi.mocked(listWarehouses).mock.calls.map(([query]) => query)

export let wrapper: VueWrapper

/** Mounts the screen without waiting, for tests that watch its first moments. */
export function mountScreen(): VueWrapper {
  wrapper = mount(WarehouseManagement, { attachTo: document.body })
  return wrapper
}

export async function open(count: number): Promise<VueWrapper> {
  serve(count)
  mountScreen()
  await settle(500)
  return wrapper
}

export const rowTitles = () => wrapper.findAll('.war-com__row .van-cell__title').map((cell) => cell.text())
export const rowValues = () => wrapper.findAll('.war-com__row .van-cell__value').map((cell) => cell.text())
export const listText = () => wrapper.get('.van-list').text()
export const dialogShown = () =>
  wrapper.find('.warehouse-dialog').exists() && wrapper.get('.warehouse-dialog').isVisible()

/** What the kit's list does when its end comes near: loading on, then `load`. */
export async function scroll(): Promise<void> {
  const list = wrapper.getComponent({ name: 'van-list' })
  list.vm.$emit('update:loading', true)
  list.vm.$emit('load')
  await settle(500)
}

export async function type(field: 'name' | 'priority', text: string): Promise<void> {
  await wrapper.get(`.warehouse-dialog input[name="${field}"]`).setValue(text)
}
export const fieldValue = (field: 'name' | 'priority') =>
  (wrapper.get(`.warehouse-dialog input[name="${field}"]`).element as HTMLInputElement).value

export async function tapAdd(): Promise<void> {
  await wrapper.get('.van-nav-bar__right').trigger('click')
}

export async function confirm(): Promise<void> {
  await wrapper.get('.warehouse-dialog .van-dialog__confirm').trigger('click')
  await settle()
}

/** The screen's answer to a back key press ('stay' keeps it). */
export function pressBack(): unknown {
  const handler = vi.mocked(useBackButton).mock.calls.at(-1)?.[0]
  return handler?.()
}

/** Each test starts on the fake clock with no warehouses, every write answered with success and every question with yes. */
export function startWithUsualAnswers(): void {
  vi.useFakeTimers()
  serve(0)
  vi.mocked(listWarehouses).mockImplementation(listReply)
  vi.mocked(saveWarehouse).mockResolvedValue(OK)
  vi.mocked(updateWarehouse).mockResolvedValue(OK)
  vi.mocked(deleteWarehouses).mockResolvedValue(OK)
  vi.mocked(confirmDialog).mockResolvedValue(true)
}

export function endTest(): void {
  wrapper?.unmount()
  vi.useRealTimers()
}
