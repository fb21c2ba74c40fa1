/**
 * The store record's hand-over forms: what the application and qualification
 * screens leave for one another in storage, and the rule for its on/off flags.
 * The records themselves are the `seller` area's (src/api/seller.ts).
 */
import { isNonZero } from '@/utils/wire'
import type { QualificationRecord, StoreRecord } from './seller'

/** The licence as recognised or typed, with the licence picture path as `image`. */
export interface LicenceHandOver extends Pick<
  QualificationRecord,
  'license_name' | 'social_credit_code' | 'legal_person_name' | 'business_term_start' | 'business_term_end' | 'company_address'
> {
  /** Picture path of the licence. */
  image: string
}

/** The identity card as recognised or typed; the two pictures as paths. */
export type IdentityHandOver = Pick<
  QualificationRecord,
  'id_card_name' | 'id_number' | 'id_number_start' | 'id_number_end' | 'id_card_front' | 'id_card_back'
>

/** Quick pay is on for 1, "1" and true; "0", 0, false, null and "" are off. */
export function quickPayOn(store: Pick<StoreRecord, 'quick_pay'> | null | undefined): boolean {
  return isNonZero(store?.quick_pay)
}
