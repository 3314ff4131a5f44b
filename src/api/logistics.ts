import { $get, type ApiReply } from '@/core/http'
import type { LogisticsCompany } from '@/core/stores/commonality'

export function listLogisticCompanies() {
  return $get<ApiReply<LogisticsCompany[]>>('logistics/V1/opQueryLogisticCompanyList/offline')
}
