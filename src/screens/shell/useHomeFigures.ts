import { onActivated, reactive, ref } from 'vue'
import { getTodayRevenue, type TodayRevenue } from '@/api/todayRevenue'
import { callServer, isRecord } from '@/core/call'
import { useScreenLife } from '@/core/screenLife'

/** The wait after home shows before its figures are asked. */
const FIGURES_DELAY = 500

/** Today's and yesterday's figures, asked again each time the home screen shows. */
export function useHomeFigures() {
  const figures = reactive<TodayRevenue>({
    todayOrderNum: 0,
    yesterdayOrderNum: 0,
    todayTurnover: 0,
    yesterdayTurnover: 0,
  })
  /** Lives as long as the screen: masked figures stay masked on return. */
  const masked = ref(false)

  const life = useScreenLife()
  // Hidden again within the wait, home asks nothing: its failure toast would show over another screen.
  async function load(): Promise<void> {
    if (!(await life.wait(FIGURES_DELAY))) return
    const outcome = await callServer(getTodayRevenue, { networkText: '网络错误，请稍后再重试!', accept: isRecord })
    if (outcome.kind === 'ok') Object.assign(figures, pickFigures(outcome.data))
  }

  // A kept-alive screen runs this on its first showing too.
  onActivated(() => void load())

  return { figures, masked, toggleMask: () => (masked.value = !masked.value) }
}

/** Figures the reply lacks, or gives as something other than numbers, count as 0. */
function pickFigures(data: Record<string, unknown>): TodayRevenue {
  return {
    todayOrderNum: figure(data.todayOrderNum),
    yesterdayOrderNum: figure(data.yesterdayOrderNum),
    todayTurnover: figure(data.todayTurnover),
    yesterdayTurnover: figure(data.yesterdayTurnover),
  }
}

function figure(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : 0
}
