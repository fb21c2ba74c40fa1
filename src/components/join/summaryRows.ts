/**
 * The document rows of the application summary. The person on the licence and
 * the card rows are labelled by the store type: the business's manager for an
 * individual business (1), the legal representative for a company (2), and
 * no label for any other type.
 */
import type { QualificationRecord } from '@/api/seller'
import { isNumber, textOf } from '@/utils/wire'

export interface SummaryRow {
  key: string
  label: string
  value: string
}

/** "长期" for a licence without end ("无"); otherwise the start, " 至  " and the end. */
export function licenceTerm(auth: Partial<QualificationRecord> | null | undefined): string {
  const end = textOf(auth?.business_term_end)
  if (end === '无') return '长期'
  return `${textOf(auth?.business_term_start)} 至  ${end}`
}

function personLabels(companyType: unknown): { person: string; card: string } | undefined {
  if (isNumber(companyType, 1)) return { person: '经营管理人姓名', card: '经营管理人身份证' }
  if (isNumber(companyType, 2)) return { person: '法定代表人姓名', card: '法定代表人身份证' }
  return undefined
}

export function documentRows(companyType: unknown, auth: Partial<QualificationRecord> | null | undefined): SummaryRow[] {
  const labels = personLabels(companyType)
  const card = (suffix: string) => (labels ? `${labels.card}${suffix}` : '')
  return [
    { key: 'license_name', label: '执照名称', value: textOf(auth?.license_name) },
    { key: 'social_credit_code', label: '统一社会信用代码', value: textOf(auth?.social_credit_code) },
    { key: 'legal_person_name', label: labels?.person ?? '', value: textOf(auth?.legal_person_name) },
    { key: 'term', label: '营业期限', value: auth ? licenceTerm(auth) : '' },
    { key: 'company_address', label: '企业注册地址', value: textOf(auth?.company_address) },
    { key: 'id_card_name', label: card('姓名'), value: textOf(auth?.id_card_name) },
    { key: 'id_number', label: card('号'), value: textOf(auth?.id_number) },
    {
      key: 'validity',
      label: card('有效期'),
      value: auth ? `${textOf(auth.id_number_start)} - ${textOf(auth.id_number_end)}` : '',
    },
  ]
}
