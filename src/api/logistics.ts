import { $get, type ApiReply } from '@/core/http'

/** A logistics company as the server lists it. */
export interface LogisticsCompany {
  id: number | string
  companyName: string
  companyNo: string
}

export function listLogisticCompanies() {
  return $get<ApiReply<LogisticsCompany[]>>('logistics/V1/opQueryLogisticCompanyList/offline')
}
