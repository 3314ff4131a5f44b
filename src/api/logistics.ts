import { $get, type ApiReply } from '@/core/http'

/** A logistics company as the server lists it. */
export interface LogisticsCompany {
  id: number | string
  companyName: string
  companyNo: string
}

/** A list the letter index can be built from: every company has a name. */
export function isCompanyList(data: unknown): data is LogisticsCompany[] {
  return (
    Array.isArray(data) &&
    data.every((row) => typeof (row as Partial<LogisticsCompany> | null)?.companyName === 'string')
  )
}

export function listLogisticCompanies() {
  return $get<ApiReply<LogisticsCompany[]>>('logistics/V1/opQueryLogisticCompanyList/offline')
}
