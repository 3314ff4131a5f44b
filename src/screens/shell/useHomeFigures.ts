import { onActivated, reactive, ref } from 'vue'
import { showToast } from 'vant'
import { getTodayRevenue, type TodayRevenue } from '@/api/report'
import { delay } from '@/core/delay'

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

  async function load(): Promise<void> {
    await delay(500)
    try {
      const reply = await getTodayRevenue()
      if (!reply) return
      if (reply.code === 1 && reply.data) Object.assign(figures, pickFigures(reply.data))
      else showToast(reply.msg ?? '')
    } catch {
      showToast('网络错误，请稍后再重试!')
    }
  }

  // A kept-alive screen runs this on its first showing too.
  onActivated(() => void load())

  return { figures, masked, toggleMask: () => (masked.value = !masked.value) }
}

function pickFigures(data: Partial<TodayRevenue>): TodayRevenue {
  return {
    todayOrderNum: data.todayOrderNum ?? 0,
    yesterdayOrderNum: data.yesterdayOrderNum ?? 0,
    todayTurnover: data.todayTurnover ?? 0,
    yesterdayTurnover: data.yesterdayTurnover ?? 0,
  }
}
