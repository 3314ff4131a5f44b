import { defineComponent, h, onActivated, shallowRef, type Component } from 'vue'
import { showToast } from 'vant'
import { NETWORK_TEXT } from '@/core/call'
import { useScreenLife } from '@/core/screenLife'
import { CODE_RETRY_WAIT, lazy } from './lazyScreen'

/**
 * A part of a screen whose code is fetched beside the screen's own instead of
 * before it: the screen mounts, and its first-data wait begins, as soon as its
 * frame has arrived, and the part fills in during that wait. The fetch starts
 * when the screen's module is evaluated. The part takes the props, listeners
 * and slots given to it, and renders at once where its code is already here.
 *
 * Should the code fail to arrive (network gone), the network text is told and
 * it is fetched again every few seconds while the part is on screen. The
 * retry fetches the part's chunk under a fresh address, which gives back the
 * part itself only when the chunk is its own: a part should be a module that
 * no other screen imports directly.
 */
export function laterPart<C extends Component>(load: () => Promise<{ default: C }>): C {
  const loader = lazy(load)
  let arrived: C | undefined
  void loader().then(
    (module) => (arrived = module.default),
    // Told once a screen shows the part; nothing is on screen yet to tell it.
    () => undefined,
  )
  const part = defineComponent({
    name: 'LaterPart',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const shown = shallowRef<C | undefined>(arrived)
      const life = useScreenLife()
      let fetching = false
      const fetch = async () => {
        if (shown.value || fetching) return
        fetching = true
        while (life.shown()) {
          try {
            shown.value = arrived = (await loader()).default
            break
          } catch {
            if (!life.shown()) break
            showToast(NETWORK_TEXT)
            if (!(await life.wait(CODE_RETRY_WAIT))) break
          }
        }
        fetching = false
      }
      void fetch()
      // A kept-alive screen hidden while the code failed tries again when shown:
      // after this moment's hooks, the screen life's own among them (a part's
      // hooks may run before its screen's).
      onActivated(() => queueMicrotask(() => void fetch()))
      return () => (shown.value ? h(shown.value, attrs, slots) : null)
    },
  })
  // The wrapper passes everything through, so the parent's template checks the part's own props.
  return part as unknown as C
}
