import { $get } from '@/core/http'

/** The newest app version; this reply has no envelope. */
export interface VersionInfo {
  version: string | number
  url: string
  updateFlag: boolean
  description: string
}

export function getAppInfo() {
  return $get<VersionInfo>('app/V1/info')
}
