// One composable for the new staff form and the staff detail: the form values, the role
// panel's options, the check and the two saves.
import { computed, reactive, ref, shallowRef } from 'vue'
import { roleDroplist, toRoleOptions, type RoleOption } from '@/api/role'
import { insertStaff, staffInfo, toStaffRecord, updateStaff, type StaffRecord } from '@/api/staff'
import { callServer, editOrSave, isRecord, singleFlight } from '@/core/call'
import { checkForm } from '@/core/validate'
import { currentQuery, goBack } from '@/app/navigation'
import { useBackClosesPopup } from '@/app/backKey'
import { emptyStaffForm, STAFF_TEXTS, staffRules, type StaffFormKind, type StaffFormValues } from './staffForms'
import { queryId } from '@/core/query'
import { useFirstLoad } from '@/core/screenLife'

const isOptionList = (data: unknown): data is unknown[] => toRoleOptions(data) !== null

function useStaffFormValues(kind: StaffFormKind) {
  const form = reactive<StaffFormValues>(emptyStaffForm())
  const roles = shallowRef<RoleOption[]>([])
  const panelOpen = ref(false)
  // The back key shuts the role panel before it leaves the form.
  useBackClosesPopup(panelOpen)
  const rules = staffRules(form, kind)

  async function loadRoles(): Promise<void> {
    const outcome = await callServer(roleDroplist, { networkText: STAFF_TEXTS.network, accept: isOptionList })
    if (outcome.kind === 'ok') roles.value = toRoleOptions(outcome.data) ?? []
  }
  void loadRoles()

  /** An option without an id sets nothing; the panel closes either way. */
  function pickRole(option: RoleOption): void {
    if (option.id === undefined || option.id === '') return
    form.roleId = option.id
    form.roleName = option.name
  }

  function setField<K extends keyof StaffFormValues>(field: K, value: StaffFormValues[K]): void {
    form[field] = value
  }

  return { form, roles, panelOpen, pickRole, setField, valid: () => checkForm(form, rules) }
}

export function useStaffAdd() {
  const values = useStaffFormValues('add')
  const { form } = values

  const save = singleFlight(async () => {
    if (!(await values.valid())) return
    const outcome = await callServer(
      () =>
        insertStaff({
          roleId: form.roleId,
          roleName: form.roleName,
          username: form.username,
          mobile: form.mobile,
          password: form.password,
          verifyPassword: form.verifyPassword,
          remark: form.remark,
        }),
      { loading: STAFF_TEXTS.adding, networkText: STAFF_TEXTS.network },
    )
    if (outcome.kind === 'ok') goBack()
  })

  return { ...values, save }
}

export function useStaffDetail() {
  const values = useStaffFormValues('detail')
  const { form } = values
  const loading = ref(true)
  const editing = ref(false)
  /** The record as loaded, with the edits saved so far; null until one has arrived. */
  const record = shallowRef<StaffRecord | null>(null)

  async function load(): Promise<void> {
    const outcome = await callServer(() => staffInfo(queryId(currentQuery(), 'id') ?? ''), {
      networkText: STAFF_TEXTS.network,
      accept: isRecord,
    })
    if (outcome.kind === 'expired') return
    if (outcome.kind === 'ok') {
      const loaded = toStaffRecord(outcome.data)
      record.value = loaded
      Object.assign(form, {
        roleId: loaded.roleId,
        roleName: loaded.roleName,
        username: loaded.username,
        mobile: loaded.mobile,
        remark: loaded.remark ?? '',
        // A password is never shown back: it is typed anew for each save.
        password: '',
        verifyPassword: '',
      })
    }
    loading.value = false
  }

  useFirstLoad(load)

  async function save(): Promise<void> {
    const loaded = record.value
    if (!loaded || !(await values.valid())) return
    const body: StaffRecord = { ...loaded, ...form }
    const outcome = await callServer(() => updateStaff(body), {
      loading: STAFF_TEXTS.editing,
      networkText: STAFF_TEXTS.network,
    })
    if (outcome.kind !== 'ok') return
    record.value = body
    editing.value = false
  }

  /** "编辑" switches to edit mode; "保存" saves. A record that never arrived cannot be edited. */
  const tapRight = editOrSave({ editing, save, canEdit: () => record.value !== null })

  return {
    ...values,
    loading,
    editing,
    canEdit: computed(() => record.value !== null),
    rightText: computed(() => (editing.value ? '保存' : '编辑')),
    tapRight,
  }
}
