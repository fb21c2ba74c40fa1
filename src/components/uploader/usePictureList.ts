/**
 * One picture list of a form: its entries, and the picture paths the form's
 * save request carries. Each chosen picture is uploaded at once; the pictures
 * of one choice go up one after another, and an entry turns to success 1000 ms
 * after its reply, only then does the next upload start.
 *
 * Every entry holds its own path, so the paths always run with the entries:
 * deleting the entry at a position removes that entry's own path, whatever
 * order replies came in. An upload that brings no path (no reply, a transport
 * failure, a reply without `data.url`) leaves a "上传失败" entry that can be
 * deleted, carries no path and counts for no check; the rest of the choice goes on.
 */
import { computed, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { picturePath, uploadPicture, type UploadReply } from '@/api/upload'
import { usePageNotice } from '@/composables/usePageNotice'
import { usePageTimer } from '@/composables/usePageTimer'
import { pickPictures, type PickedPicture, type PictureSource } from '@/platform/pictures'
import { toast } from '@/platform/ui'
import { textOf } from '@/utils/wire'
import { oversizeToast, type PictureListSettings } from './pictureLists'

/** The pause after each upload reply before the entry turns to success. */
export const UPLOAD_SETTLE_MS = 1000
export const UPLOADING_TEXT = '上传中'
export const UPLOAD_FAILED_TEXT = '上传失败'

export type PictureEntryStatus = 'uploading' | 'success' | 'failed'

export interface PictureEntry {
  readonly key: number
  /** What the cell shows: the chosen picture's local address, or a saved picture's full address. */
  readonly url: string
  readonly status: PictureEntryStatus
  /** "上传中", "上传失败", or empty. */
  readonly message: string
  /** The picture path the form saves; empty until the reply arrives, and for a failed upload. */
  readonly path: string
}

export interface PictureListOptions {
  /** Called with the reply's `data.full_url` (and its path) as soon as a picture's upload reply arrives. */
  onUploaded?: (fullUrl: string, path: string) => void
  /** Where the chooser may take pictures from; album and camera when left out. */
  sources?: readonly PictureSource[]
}

export interface PictureList {
  readonly settings: PictureListSettings
  readonly entries: Readonly<Ref<readonly PictureEntry[]>>
  /** The paths of the entries that have one, in entry order. */
  readonly paths: ComputedRef<string[]>
  /** A single-picture list's slot: its picture's path, or the empty text. */
  readonly path: ComputedRef<string>
  /** A multi-picture list's slot as a save request sends it: the paths joined by ",". */
  readonly joined: ComputedRef<string>
  /** Entries with a picture the form can save; what a form's "upload a picture" check counts. */
  readonly uploadedCount: ComputedRef<number>
  /** Whether a choice is still uploading. */
  readonly busy: ComputedRef<boolean>
  /** Whether the add cell shows. */
  readonly canAdd: ComputedRef<boolean>
  /** Opens the chooser and uploads what was chosen; resolves when the choice is done. */
  choose(): Promise<void>
  /** Deletes the entry at `index`, unless it is still uploading. */
  remove(index: number): void
  /** Replaces the entries with pictures saved before, as success entries with their paths. */
  fill(addresses: readonly unknown[]): void
}

/** What one upload brought: the reply, or nothing when none (or no JSON) arrived. */
function uploadOnce(picture: PickedPicture): Promise<UploadReply | undefined> {
  return new Promise(resolve => {
    uploadPicture(picture.blob, {
      onEnd: outcome => {
        if (outcome !== 'ok') resolve(undefined)
      },
    }).then(resolve)
  })
}

function releaseLocal(url: string): void {
  if (!url.startsWith('blob:')) return
  try {
    URL.revokeObjectURL(url)
  } catch {
    // Nothing held it.
  }
}

export function usePictureList(settings: PictureListSettings, options: PictureListOptions = {}): PictureList {
  const timer = usePageTimer()
  const entries = shallowRef<readonly PictureEntry[]>([])
  const running = ref(0)
  let nextKey = 1
  let picking = false
  let closed = false
  /** The blocking notice of a list that blocks (one choice at a time); it lifts with the page. */
  const notice = usePageNotice()

  const paths = computed(() => entries.value.map(entry => entry.path).filter(path => path !== ''))
  const busy = computed(() => running.value > 0)
  const canAdd = computed(() => entries.value.length < settings.maxCount)

  function change(key: number, update: Partial<PictureEntry>): void {
    entries.value = entries.value.map(entry => (entry.key === key ? { ...entry, ...update } : entry))
  }

  function pause(): Promise<void> {
    return new Promise(resolve => timer.setTimeout(resolve, UPLOAD_SETTLE_MS))
  }

  function tellForm(reply: UploadReply, path: string): void {
    try {
      options.onUploaded?.(reply.data.full_url, path)
    } catch (error) {
      // The form's hook failing must not leave the entry uploading.
      queueMicrotask(() => {
        throw error
      })
    }
  }

  async function uploadChoice(pictures: readonly PickedPicture[]): Promise<void> {
    const added: PictureEntry[] = pictures.map(picture => ({
      key: nextKey++,
      url: picture.previewUrl,
      status: 'uploading',
      message: UPLOADING_TEXT,
      path: '',
    }))
    if (settings.blocks) notice.show()
    entries.value = [...entries.value, ...added]
    running.value++
    try {
      for (const [index, picture] of pictures.entries()) {
        const key = added[index]!.key
        const reply = await uploadOnce(picture)
        if (closed) return
        const path = textOf(reply?.data.url)
        if (!reply || path === '') {
          change(key, { status: 'failed', message: UPLOAD_FAILED_TEXT })
          continue
        }
        change(key, { path })
        tellForm(reply, path)
        await pause()
        change(key, { status: 'success', message: '' })
      }
    } finally {
      running.value--
      if (settings.blocks) notice.hide()
    }
  }

  async function choose(): Promise<void> {
    if (closed || picking || !canAdd.value || (settings.blocks && busy.value)) return
    const free = settings.maxCount - entries.value.length
    picking = true
    let chosen: PickedPicture[]
    try {
      chosen = await pickPictures({ count: settings.multiple ? free : 1, ...(options.sources ? { sources: options.sources } : {}) })
    } finally {
      picking = false
    }
    // Another choice of a list that does not block may have taken places meanwhile.
    const room = settings.maxCount - entries.value.length
    const taken = closed ? [] : chosen.slice(0, Math.max(0, room))
    chosen.filter(picture => !taken.includes(picture)).forEach(picture => releaseLocal(picture.previewUrl))
    if (taken.length === 0) return
    const limit = settings.sizeLimit
    if (limit !== undefined && taken.some(picture => picture.size > limit)) {
      toast(oversizeToast(settings, entries.value.length))
      taken.forEach(picture => releaseLocal(picture.previewUrl))
      return
    }
    await uploadChoice(taken)
  }

  function remove(index: number): void {
    const entry = entries.value[index]
    if (!entry || entry.status === 'uploading' || (settings.blocks && busy.value)) return
    entries.value = entries.value.filter((_, position) => position !== index)
    releaseLocal(entry.url)
  }

  function fill(addresses: readonly unknown[]): void {
    entries.value.forEach(entry => releaseLocal(entry.url))
    entries.value = addresses
      .map(address => textOf(address).trim())
      .filter(address => address !== '')
      .map(address => ({ key: nextKey++, url: address, status: 'success', message: '', path: picturePath(address) }))
  }

  onScopeDispose(() => {
    closed = true
    entries.value.forEach(entry => releaseLocal(entry.url))
  })

  return {
    settings,
    entries,
    paths,
    path: computed(() => paths.value[0] ?? ''),
    joined: computed(() => paths.value.join(',')),
    uploadedCount: computed(() => paths.value.length),
    busy,
    canAdd,
    choose,
    remove,
    fill,
  }
}
