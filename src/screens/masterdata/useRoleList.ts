import { ref, shallowRef } from 'vue'
import { isRolePage, listRoles, ROLE_PAGE_SIZE, toRoleRows, type RoleRecord } from '@/api/role'
import { callServer } from '@/core/call'
import { goLeftQuery } from '@/app/navigation'
import { useFirstLoad } from '@/core/screenLife'

const ADD_ROLE_PATH = '/mine/rolePermission/addRole'
const EDIT_ROLE_PATH = '/mine/rolePermission/editRole'

/** The role list: one page of 30, asked anew on every visit. */
export function useRoleList() {
  const loading = ref(true)
  const roles = shallowRef<RoleRecord[]>([])

  async function load(): Promise<void> {
    const outcome = await callServer(listRoles, { accept: isRolePage })
    if (outcome.kind === 'expired') return
    // Whatever went wrong has been told; the owner card stands alone.
    if (outcome.kind === 'ok') roles.value = toRoleRows(outcome.data).slice(0, ROLE_PAGE_SIZE)
    loading.value = false
  }

  useFirstLoad(load)

  return {
    loading,
    roles,
    add: () => void goLeftQuery(ADD_ROLE_PATH),
    open: (role: RoleRecord) => void goLeftQuery(EDIT_ROLE_PATH, { id: role.id }),
  }
}
