import { $get } from '@/core/http'

/** The newest app version; this reply has no envelope. */
export interface AppInfo {
  version: string | number
  url: string
  updateFlag: boolean
  description: string
}

export function getAppInfo() {
  return $get<AppInfo>('app/V1/info')
}
