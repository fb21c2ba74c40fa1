/**
 * The document rows of the application summary. The person on the licence and
 * the card rows are labelled by the store type: the business's manager for an
 * individual business (1), the legal representative for a company (2), and
 * no label for any other type.
 */
import { emptyOf, sameCode } from '@/api/schema'
import { QualificationRecord } from '@/api/seller'

const NO_DOCUMENTS = emptyOf(QualificationRecord)

export interface SummaryRow {
  key: string
  label: string
  value: string
}

/** "长期" for a licence without end ("无"); otherwise the start, " 至  " and the end. */
export function licenceTerm(auth: Pick<QualificationRecord, 'business_term_start' | 'business_term_end'>): string {
  if (auth.business_term_end === '无') return '长期'
  return `${auth.business_term_start} 至  ${auth.business_term_end}`
}

function personLabels(companyType: number | string): { person: string; card: string } | undefined {
  if (sameCode(companyType, 1)) return { person: '经营管理人姓名', card: '经营管理人身份证' }
  if (sameCode(companyType, 2)) return { person: '法定代表人姓名', card: '法定代表人身份证' }
  return undefined
}

/** The rows of the documents; a store without documents (null) shows every value empty. */
export function documentRows(companyType: number | string, auth: QualificationRecord | null): SummaryRow[] {
  const labels = personLabels(companyType)
  const card = (suffix: string) => (labels ? `${labels.card}${suffix}` : '')
  const shown = auth ?? NO_DOCUMENTS
  return [
    { key: 'license_name', label: '执照名称', value: shown.license_name },
    { key: 'social_credit_code', label: '统一社会信用代码', value: shown.social_credit_code },
    { key: 'legal_person_name', label: labels ? labels.person : '', value: shown.legal_person_name },
    // The two composed rows stay empty without documents, their joining texts too.
    { key: 'term', label: '营业期限', value: auth ? licenceTerm(auth) : '' },
    { key: 'company_address', label: '企业注册地址', value: shown.company_address },
    { key: 'id_card_name', label: card('姓名'), value: shown.id_card_name },
    { key: 'id_number', label: card('号'), value: shown.id_number },
    { key: 'validity', label: card('有效期'), value: auth ? `${auth.id_number_start} - ${auth.id_number_end}` : '' },
  ]
}
