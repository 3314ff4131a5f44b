export type DeviceKind = 'windows pc' | 'iphone' | 'ipad' | 'android' | 'linux pc' | 'mac' | 'other'

/** Which shell the web view runs in; decides how native calls are made. */
export type Platform = 'ios' | 'android' | 'none'

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

/** The device kind from the user agent; the first test that holds decides. */
export function detectDevice(ua: string = userAgent()): { device: DeviceKind } {
  const agent = ua.toLowerCase()
  const has = (part: string) => agent.includes(part)
  let device: DeviceKind = 'other'
  if (has('windows')) device = 'windows pc'
  else if ((has('iphone') || has('ipod')) && has('mobile')) device = 'iphone'
  else if (has('ipad') && has('mobile')) device = 'ipad'
  else if (has('android') && has('mobile')) device = 'android'
  else if (has('linux')) device = 'linux pc'
  else if (has('mac')) device = 'mac'
  return { device }
}

function platformOf(ua: string): Platform {
  if (/(iPhone|iPad|iPod|iOS)/i.test(ua)) return 'ios'
  if (/(Android)/i.test(ua)) return 'android'
  return 'none'
}

/** Read on every call: the agent is not cached. */
export function currentPlatform(): Platform {
  return platformOf(userAgent())
}

export function isIOS(): boolean {
  return currentPlatform() === 'ios'
}

export function isAndroid(): boolean {
  return currentPlatform() === 'android'
}
