// For tests of the label pages: the shell's Bluetooth printer (the agent set
// before each test, the jobs recorded and parsed, the shell's answer sent
// through the page's callback) and purchase lines to print.
import { afterEach, beforeEach, vi } from 'vitest'
import type { PurchaseLine } from '@/api/purchase'
import { redetectPlatform } from '@/core/bridge'

export const AGENTS = {
  android: 'Mozilla/5.0 (Linux; Android 13) Mobile',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) Mobile',
  desktop: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)',
} as const

type ShellWindow = Record<string, unknown> & { AndroidJs?: Record<string, unknown> }
const win = window as unknown as ShellWindow

/** Runs the tests on `platform`'s agent with a recording printer; call once at the top of a test file. */
export function useShellPrinter(platform: 'android' | 'ios') {
  const printer = vi.fn<(job: string) => void>()
  beforeEach(() => {
    useAgent(AGENTS[platform])
    if (platform === 'android') win.AndroidJs = { getSnBluetooth: printer }
    else win.getSnBluetooth = printer
  })
  afterEach(() => {
    delete win.AndroidJs
    delete win.getSnBluetooth
    delete win.setHnBluetooth
  })
  return {
    printer,
    /** Every job sent so far, parsed. */
    jobs: () => printer.mock.calls.map(([job]) => JSON.parse(job) as Array<Record<string, unknown>>),
    /** The shell's answer that the job was printed. */
    answer: () => (win.setHnBluetooth as (text: string) => void)('ok'),
  }
}

/** Decides the bridge's platform again for this agent. */
export function useAgent(agent: string): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
  redetectPlatform()
}

/** A purchase line whose texts all derive from its cargo number; `skuAttr` colour first, size second. */
export function purchaseLine(cargoNumber: string, skuAttr: string[], quantity = 10): PurchaseLine {
  return {
    id: cargoNumber,
    skuId: cargoNumber,
    specId: cargoNumber,
    productId: 1,
    productCargoNumber: `P-${cargoNumber}`,
    cargoNumber,
    subject: `品${cargoNumber}`,
    skuAttr: skuAttr.map((attributeValue) => ({ attributeValue })),
    quantity,
    cost: 5,
  }
}
