// The category picker: the roots, a search by name, and browsing down the tree
// until a leaf, which is handed to the goods form that opened the picker.
import { onMounted, ref, shallowRef } from 'vue'
import {
  categoriesOf,
  childCategories,
  listRootCategories,
  searchCategories,
  type CategoryNode,
} from '@/api/productCategories'
import { goBack } from '@/app/navigation'
import { useLeaveGuard } from '@/app/backKey'
import { eventBus } from '@/core/bus'
import { callServer, withLoading } from '@/core/call'
import { delay } from '@/core/delay'
import { latestOnly } from '@/core/latest'
import { useScreenLife } from '@/core/screenLife'

export const CATEGORY_TEXTS = {
  title: '选择类目',
  loading: '努力加载中...',
  searchPlaceholder: '请输入搜索关键词',
  current: '当前类目：',
} as const

/** The wait after the page shows before the roots are asked. */
const ROOTS_DELAY = 500
/** The wait after a row tap before its children are asked. */
const CHILDREN_DELAY = 300

export type CategoryLevel = 1 | 2 | 3 | 4

export const LEVEL_TITLES: Record<CategoryLevel, string> = {
  1: '1级类目',
  2: '2级类目',
  3: '3级类目',
  4: '4级类目',
}

/** The level a row's children fill: grade 1 fills level 2, grade 2 level 3, any deeper grade level 4. */
function childLevel(grade: unknown): CategoryLevel {
  if (typeof grade !== 'number' || grade < 2) return 2
  return grade === 2 ? 3 : 4
}

/** The level tabs shown while `level` is current; each tab above the current one stays reachable. */
export function levelTabs(level: CategoryLevel): CategoryLevel[] {
  return ([1, 2, 3, 4] as const).filter((tab) => tab === 1 || tab <= level)
}

const isCategoryList = (data: unknown): data is CategoryNode[] => categoriesOf(data) !== undefined

export function useChooseCate() {
  const mainList = shallowRef<CategoryNode[]>([])
  const levels = ref<Record<CategoryLevel, CategoryNode[]>>({ 1: [], 2: [], 3: [], 4: [] })
  const level = ref<CategoryLevel>(1)
  const panelShown = ref(false)
  /** A children request is out; the panel shows its spinner. */
  const childrenRunning = ref(true)
  /** Named only once a leaf is chosen. */
  const currentName = ref('')
  const leaveAsks = ref(true)

  const life = useScreenLife()

  const { leave } = useLeaveGuard({
    unsaved: () => leaveAsks.value,
    gone: () => !leaveAsks.value,
    onConfirm: () => void (leaveAsks.value = false),
  })

  function showTop(list: CategoryNode[]): void {
    mainList.value = list
    levels.value[1] = list
  }

  onMounted(() =>
    withLoading(CATEGORY_TEXTS.loading, async () => {
      if (!(await life.wait(ROOTS_DELAY))) return
      const outcome = await callServer(listRootCategories, { accept: isCategoryList })
      if (outcome.kind === 'ok' && life.shown()) showTop(outcome.data)
    }),
  )

  // Only the latest search is shown: an earlier one answering late would replace its result.
  const searches = latestOnly()
  async function search(text: string): Promise<void> {
    const current = searches.start()
    const outcome = await callServer(() => searchCategories(text), { accept: isCategoryList })
    if (outcome.kind === 'ok' && current() && life.shown()) showTop(outcome.data)
  }

  // A later tap replaces an earlier one still waiting for its children; once a leaf
  // is chosen nothing else is asked, so the form hears of one leaf and the page goes back once.
  const taps = latestOnly()
  let chosen = false
  async function openRow(row: CategoryNode): Promise<void> {
    if (chosen) return
    const newest = taps.start()
    const current = () => newest() && !chosen && life.shown()
    childrenRunning.value = true
    await delay(CHILDREN_DELAY)
    if (!current()) return
    const outcome = await callServer(() => childCategories(row.categoryId), { accept: isCategoryList })
    if (!current()) return
    childrenRunning.value = false
    if (outcome.kind !== 'ok') return
    panelShown.value = true
    if (outcome.data.length === 0) {
      chosen = true
      currentName.value = row.name
      // A plain copy: the form keeps it, and the panel's rows are reactive.
      eventBus.emit('GMSettingCate', { ...row })
      leaveAsks.value = false
      goBack()
      return
    }
    const filled = childLevel(row.grade)
    levels.value[filled] = outcome.data
    level.value = filled
  }

  function showLevel(tab: CategoryLevel): void {
    // The deepest tab only names where the user is.
    if (tab < 4) level.value = tab
  }

  return {
    mainList,
    levels,
    level,
    panelShown,
    childrenRunning,
    currentName,
    leave,
    search,
    openRow,
    showLevel,
  }
}
