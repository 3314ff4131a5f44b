import { onMounted, ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import { isCustomerGroups, listCustomers, type Customer, type CustomerGroup } from '@/api/customer'
import { goLeftQuery } from '@/app/navigation'
import { getSnAddress, NATIVE_CALLBACKS, useNativeCallback } from '@/core/bridge'
import { callServer } from '@/core/call'
import { latestOnly } from '@/core/latest'
import { useScreenLife } from '@/core/screenLife'
import { CUSTOMER_TEXTS as T, FIRST_LOAD_DELAY } from './customerForms'

const CUSTOMER_PATHS = {
  add: '/clientmanage/ClientAdd',
  edit: '/clientmanage/ClientEdit',
  importContacts: '/clientmanage/ClientAdddAddress',
} as const

export const SHEET_ACTIONS = [{ name: T.addCustomer }, { name: T.importContacts }, { name: T.cancel }] as const

/** Code 1 may come without data: that is an empty list, not a broken reply. */
const isGroupsOrNothing = (data: unknown): data is CustomerGroup[] | null | undefined =>
  data === null || data === undefined || isCustomerGroups(data)

export function useCustomerList() {
  // Thousands of rows are shown as received and never changed, so they are not made deeply reactive.
  const groups = shallowRef<CustomerGroup[]>([])
  const letters = shallowRef<string[]>([])
  const loading = ref(false)
  const sheetOpen = ref(false)
  // A reply to an older load is dropped, so a slow search never overwrites a newer one.
  const loads = latestOnly()
  const life = useScreenLife()

  async function load(nameOrMobile: string): Promise<void> {
    const current = loads.start()
    groups.value = []
    letters.value = []
    loading.value = true
    const outcome = await callServer(() => listCustomers(nameOrMobile), {
      networkText: T.networkFail,
      accept: isGroupsOrNothing,
    })
    if (!current()) return
    loading.value = false
    if (outcome.kind !== 'ok' || !outcome.data) return
    // The index is built once per reply, from the groups exactly as they came.
    groups.value = outcome.data
    letters.value = outcome.data.map((group) => group.initials)
  }

  function openCustomer(customer: Customer): void {
    void goLeftQuery(CUSTOMER_PATHS.edit, { id: customer.id })
  }

  function choose(action: { name: string }): void {
    sheetOpen.value = false
    if (action.name === T.addCustomer) void goLeftQuery(CUSTOMER_PATHS.add)
    else if (action.name === T.importContacts) getSnAddress()
  }

  // The shell answers the access question here; the contacts themselves are asked again by the import screen.
  function onAddressAnswer(answer: string): void {
    if (answer === '') showToast(T.noContactAccess)
    else void goLeftQuery(CUSTOMER_PATHS.importContacts)
  }

  useNativeCallback(NATIVE_CALLBACKS.address, onAddressAnswer)
  onMounted(async () => {
    const before = loads.current()
    // A search typed during the wait has already asked for its own rows.
    if ((await life.wait(FIRST_LOAD_DELAY)) && before()) await load('')
  })

  return { groups, letters, loading, sheetOpen, load, openCustomer, choose }
}
