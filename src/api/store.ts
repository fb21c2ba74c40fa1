/**
 * The store record's hand-over forms (what the application and qualification
 * screens leave for one another in storage), the fields of a store that its
 * requests carry back, and the rule for quick pay. The records themselves are
 * the `seller` area's (src/api/seller.ts).
 */
import type { AreaRecord } from './common'
import type { QualificationRecord, SettledOneSaveRequest, StoreRecord } from './seller'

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

/** Where the store is and what kind it is: the region ids, the category and the map point. */
export type StorePlace = Pick<
  SettledOneSaveRequest,
  'province_id' | 'city_id' | 'county_id' | 'street_id' | 'classify_id' | 'longitude' | 'latitude'
>

/** The store's place as its record holds it, for a request that sends it back as it came. */
export function storePlace(store: StoreRecord): StorePlace {
  return {
    province_id: store.province_id,
    city_id: store.city_id,
    county_id: store.county_id,
    street_id: store.street_id,
    classify_id: store.classify_id,
    longitude: store.longitude,
    latitude: store.latitude,
  }
}

/** The region ids of a region picker's choice, province first; a level not chosen is the empty text. */
export function regionIds(levels: readonly AreaRecord[]): Pick<StorePlace, 'province_id' | 'city_id' | 'county_id' | 'street_id'> {
  const [province, city, county, street] = levels
  return { province_id: province?.id ?? '', city_id: city?.id ?? '', county_id: county?.id ?? '', street_id: street?.id ?? '' }
}

/** Whether quick pay is on: the record reads 1, "1" and true as on. */
export function quickPayOn(store: Pick<StoreRecord, 'quick_pay'> | null | undefined): boolean {
  return store?.quick_pay === true
}
