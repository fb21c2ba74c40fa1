/**
 * The settings of every picture list of the app's forms, in one table, so the
 * forms that take pictures cannot drift apart on a limit or a toast.
 */

/** 7 MB, the limit of every list but the bank card's proof. */
export const PICTURE_LIMIT_BYTES = 7340032
/** 6 MB, the bank card form's proof picture. */
export const PROOF_PICTURE_LIMIT_BYTES = 6291456

export interface PictureListSettings {
  /** Entries the list holds at most; the add cell hides at this count. */
  maxCount: number
  /** Whether one use of the chooser may take several pictures (up to the free places). */
  multiple: boolean
  /** Pictures larger than this many bytes refuse the whole choice; undefined for no limit. */
  sizeLimit?: number
  /**
   * The over-size toast: 'plain' "图片过大,请重新上传!", 'numbered' "第N张图片过大,请重新上传!"
   * with N the entries already in the list plus one.
   */
  oversizeToast: 'plain' | 'numbered'
  /** Whether a choice shows the blocking notice "加载中" until its last picture is done. */
  blocks: boolean
}

const blockingSingle: PictureListSettings = {
  maxCount: 1,
  multiple: false,
  sizeLimit: PICTURE_LIMIT_BYTES,
  oversizeToast: 'plain',
  blocks: true,
}

export const PICTURE_LISTS = {
  /** Store details step: "门店招牌图", "店内环境图", "收银台图". */
  storeDetailsSign: blockingSingle,
  storeDetailsEnvironment: blockingSingle,
  storeDetailsCashier: blockingSingle,
  /** Licence step: the business licence (recognition hook). */
  businessLicence: blockingSingle,
  /** Identity card step: front and back (recognition hooks). */
  identityFront: blockingSingle,
  identityBack: blockingSingle,
  /** Industry-qualification step. */
  industryQualifications: { maxCount: 6, multiple: true, sizeLimit: PICTURE_LIMIT_BYTES, oversizeToast: 'numbered', blocks: true },
  /** Store editing: the sign picture under "外显小图". */
  storeSign: { maxCount: 1, multiple: false, sizeLimit: PICTURE_LIMIT_BYTES, oversizeToast: 'numbered', blocks: true },
  /** Store editing: "门店相册". */
  storeAlbum: { maxCount: 6, multiple: true, sizeLimit: PICTURE_LIMIT_BYTES, oversizeToast: 'numbered', blocks: true },
  /** Bank account form: the proof picture. */
  bankProof: { maxCount: 1, multiple: false, sizeLimit: PROOF_PICTURE_LIMIT_BYTES, oversizeToast: 'plain', blocks: false },
  /** Product form: "主图" (one picture, though the chooser is set for several). */
  productMain: { maxCount: 1, multiple: true, sizeLimit: PICTURE_LIMIT_BYTES, oversizeToast: 'numbered', blocks: false },
  /** Product form: "详情图". */
  productDetails: { maxCount: 6, multiple: true, sizeLimit: PICTURE_LIMIT_BYTES, oversizeToast: 'numbered', blocks: false },
  /** Product form: the picture introduction, shown while its switch is on. */
  productIntroduction: { maxCount: 6, multiple: true, sizeLimit: PICTURE_LIMIT_BYTES, oversizeToast: 'numbered', blocks: false },
} as const satisfies Record<string, PictureListSettings>

export const OVERSIZE_TEXT = '图片过大,请重新上传!'

/** The over-size toast of a list that holds `entryCount` entries. */
export function oversizeToast(settings: Pick<PictureListSettings, 'oversizeToast'>, entryCount: number): string {
  return settings.oversizeToast === 'numbered' ? `第${entryCount + 1}张${OVERSIZE_TEXT}` : OVERSIZE_TEXT
}
