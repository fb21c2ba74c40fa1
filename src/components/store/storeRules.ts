/**
 * The checks of a store's details, shared by the store details step of an
 * application and store editing: the same order, the same texts, each form
 * naming its own picture lists.
 */
import type { StorePlace } from '@/api/store'
import type { PictureList } from '@/components/uploader/usePictureList'
import { required, type FormRule, type FormRules } from '@/utils/formRules'

/** The fields of a store form that the checks read. */
export type CheckedStore = { name: string; address: string } & StorePlace

/**
 * Name, address, region, category, then each picture list with its text (a
 * list counts the pictures it can save), then the map point, which counts as
 * chosen by its longitude alone.
 */
export function storeRules<F extends CheckedStore>(pictures: ReadonlyArray<readonly [list: PictureList, message: string]>): FormRules<F> {
  const pictureRules = pictures.map(([list, message]): FormRule<F> => [() => list.uploadedCount.value === 0, message])
  return [
    required<F, 'name'>('name', '请输入门店名称'),
    required<F, 'address'>('address', '请输入详情地址'),
    required<F, 'province_id'>('province_id', '请选择所在地区'),
    required<F, 'classify_id'>('classify_id', '请选择门店分类'),
    ...pictureRules,
    required<F, 'longitude'>('longitude', '请选择地图位置'),
  ]
}
