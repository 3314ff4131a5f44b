/*
 * Fetches grouped staff and exposes them with their index letters to a screen. The first load,
 * searches, the show-all action and the reload after a delete all go through `load`, which
 * replaces `groups` wholesale. `initials` is derived from `groups`, so the two cannot drift apart.
 */
import { computed, ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import { deleteStaff, listStaff, toStaffGroups, type StaffMember } from '@/api/staff'
import type { InitialsGroup } from '@/core/http'
import { callServer, NETWORK_TEXT, singleFlight } from '@/core/call'
import { confirmDialog } from '@/core/dialogs'
import { goLeft, goLeftQuery } from '@/app/navigation'
import { STAFF_TEXTS } from './staffForms'
import { useFirstLoad } from '@/core/screenLife'

const STAFF_ADD_PATH = '/StaffManage/StaffAdd'
const STAFF_EDIT_PATH = '/StaffManage/StaffEdit'

const isGroupList = (data: unknown): data is unknown[] => toStaffGroups(data) !== null

/** The whole staff list under its letters, loaded anew for each search and after a delete. */
export function useStaffList() {
  const loading = ref(true)
  const groups = shallowRef<InitialsGroup<StaffMember>[]>([])
  const initials = computed(() => groups.value.map((group) => group.initials))
  // Each load counts; a reply to an older one (a search typed over) is dropped untold.
  let latest = 0

  async function load(nameOrMobile: string): Promise<void> {
    const mine = ++latest
    // Emptied before the request, so a failed or refused load leaves an empty list, not the
    // previous search's rows.
    groups.value = []
    loading.value = true
    // Both quiet flags leave the telling to the branches below, which run only after the staleness
    // check.
    const outcome = await callServer(() => listStaff(nameOrMobile), {
      accept: isGroupList,
      quietFailure: true,
      quietRefusal: true,
    })
    // With two searches out, `latest` is 2 and the first holds 1: it returns before touching
    // `loading`, which still belongs to the second.
    if (mine !== latest) return
    loading.value = false
    if (outcome.kind === 'ok') groups.value = toStaffGroups(outcome.data) ?? []
    else if (outcome.kind === 'failed') showToast(STAFF_TEXTS.network)
    else if (outcome.kind === 'refused') showToast(outcome.msg)
  }

  useFirstLoad(() => load(''))

  const remove = singleFlight(async (member: StaffMember) => {
    if (!(await confirmDialog({ message: STAFF_TEXTS.deleteQuestion, closeOnClickOverlay: true }))) return
    const outcome = await callServer(() => deleteStaff(member.id ?? ''), { networkText: NETWORK_TEXT })
    if (outcome.kind !== 'ok') return
    showToast(STAFF_TEXTS.deleted)
    // Awaited so that `remove` stays busy until the reload ends; the empty text also drops any
    // search in force.
    await load('')
  })

  return {
    loading,
    groups,
    initials,
    search: (text: string) => void load(text),
    showAll: () => void load(''),
    remove,
    add: () => void goLeft(STAFF_ADD_PATH),
    open: (member: StaffMember) => void goLeftQuery(STAFF_EDIT_PATH, { id: member.id }),
  }
}
