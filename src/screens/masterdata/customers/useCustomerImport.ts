import { computed, reactive, ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import { insertCustomerBatch } from '@/api/customer'
import { goBack } from '@/app/navigation'
import { getSnAddress, NATIVE_CALLBACKS, useNativeCallback } from '@/core/bridge'
import { callServer, singleFlight } from '@/core/call'
import { latestOnly } from '@/core/latest'
import { useFirstLoad } from '@/core/screenLife'
import { CUSTOMER_TEXTS as T } from './customerForms'
import {
  groupContacts,
  parseContactAnswer,
  searchContacts,
  tickedContacts,
  toImportedContacts,
  type ContactGroup,
} from './contacts'

/** Wait between entering the screen and asking the shell for the contacts. */
const ASK_CONTACTS_DELAY = 500

export function useCustomerImport() {
  // The full grouping and the one shown share their records, so ticks survive searching.
  const full = shallowRef<ContactGroup[]>([])
  const shown = shallowRef<ContactGroup[]>([])
  const letters = computed(() => shown.value.map((group) => group.title))
  const loading = ref(true)
  // A later answer of the shell replaces an earlier one still being read.
  const answers = latestOnly()

  async function onContacts(answer: string): Promise<void> {
    const current = answers.start()
    try {
      const contacts = (await toImportedContacts(parseContactAnswer(answer))).map((contact) => reactive(contact))
      if (!current()) return
      full.value = groupContacts(contacts)
      shown.value = full.value
    } catch {
      // The converter comes with this screen's first answer; a failed load of it is a network failure.
      if (current()) showToast(T.networkFail)
    } finally {
      if (current()) loading.value = false
    }
  }

  function search(text: string): void {
    shown.value = text === '' ? full.value : searchContacts(full.value, text)
  }

  function showAll(): void {
    shown.value = full.value
  }

  // One request per tap: only the ticked contacts that are shown are imported.
  const confirm = singleFlight(async () => {
    const picked = tickedContacts(shown.value)
    if (picked.length === 0) {
      showToast(T.nothingTicked)
      return
    }
    const outcome = await callServer(() => insertCustomerBatch(picked), { networkText: T.networkFail })
    if (outcome.kind === 'ok') goBack()
    else if (outcome.kind === 'failed') loading.value = false
  })

  useNativeCallback(NATIVE_CALLBACKS.address, (answer) => void onContacts(answer))
  useFirstLoad(getSnAddress, ASK_CONTACTS_DELAY)

  return { shown, letters, loading, search, showAll, confirm }
}
