// One composable for the new-role and edit-role screens: they differ in what they load,
// what they send and the loading text of the save.
import { ref } from 'vue'
import { showToast } from 'vant'
import {
  isRoleDetail,
  resourceTree,
  roleInfo,
  toResources,
  toRole,
  updateRole,
  type Role,
  type RoleRecord,
} from '@/api/role'
import { callServer, singleFlight } from '@/core/call'
import { checkForm } from '@/core/validate'
import { currentQuery, goBack } from '@/app/navigation'
import { chosenResources, ROLE_RULES, ROLE_TEXTS } from './roleForms'
import { useFirstLoad } from '@/core/screenLife'
import { queryId } from '@/core/query'

export type RoleFormKind = 'add' | 'edit'

export function useRoleForm(kind: RoleFormKind) {
  const loading = ref(true)
  /** The edited role: on the edit screen the detail record, sent back whole. */
  const role = ref<RoleRecord>({ name: '', resources: [] })

  async function loadOffered(): Promise<void> {
    const outcome = await callServer(resourceTree, { accept: Array.isArray })
    if (outcome.kind === 'expired') return
    // A new role starts with nothing granted.
    if (outcome.kind === 'ok') role.value.resources = toResources(outcome.data).map((r) => ({ ...r, choose: false }))
    loading.value = false
  }

  async function loadRole(): Promise<void> {
    const outcome = await callServer(() => roleInfo(queryId(currentQuery(), 'id') ?? ''), { accept: isRoleDetail })
    if (outcome.kind === 'expired') return
    if (outcome.kind === 'ok') {
      const record = toRole(outcome.data)
      // A role that offers nothing to grant cannot be edited; the form stays empty.
      if (record.resources.length > 0) role.value = record
    }
    loading.value = false
  }

  useFirstLoad(kind === 'add' ? loadOffered : loadRole)

  function toggle(index: number): void {
    const resource = role.value.resources[index]
    if (resource) resource.choose = !resource.choose
  }

  const save = singleFlight(async () => {
    const chosen = chosenResources(role.value.resources)
    if (!(await checkForm({ name: role.value.name, chosen }, ROLE_RULES))) return
    let body: Role | RoleRecord
    if (kind === 'add') {
      // From here on the new role shows only what it is about to grant.
      role.value.resources = chosen
      body = { name: role.value.name, resources: chosen }
    } else {
      body = { ...role.value, resources: chosen }
    }
    const outcome = await callServer(() => updateRole(body), {
      loading: kind === 'add' ? ROLE_TEXTS.adding : ROLE_TEXTS.editing,
      networkText: ROLE_TEXTS.saveNetwork,
    })
    if (outcome.kind !== 'ok') return
    if (outcome.reply.msg) showToast(outcome.reply.msg)
    goBack()
  })

  return { loading, role, toggle, save }
}
