/**
 * One picture list of a form: its entries, and the picture paths the form's
 * save request carries. Each chosen picture is uploaded at once; the pictures
 * of one choice go up one after another, and an entry turns to success 1000 ms
 * after its reply, only then does the next upload start.
 *
 * Every entry holds its own path, so the paths always run with the entries:
 * deleting the entry at a position removes that entry's own path, whatever
 * order replies came in. An upload that brings no path (no reply, a transport
 * failure, a refusal, a reply without `data.url`) leaves a "上传失败" entry that
 * can be deleted, carries no path and counts for no check; the rest of the
 * choice goes on. A refusal's own words are told once, and so is a choice that
 * held more pictures than the list had room for (the first ones are kept).
 */
import { computed, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { picturePath, uploadedPicture, uploadPicture, uploadRefusal, type UploadReply } from '@/api/upload'
import { usePageNotice } from '@/composables/usePageNotice'
import { usePageTimer } from '@/composables/usePageTimer'
import type { PickedPicture, PictureSource } from '@/platform/pictures'
import { toast } from '@/platform/ui'
import { textOf } from '@/utils/wire'
import { oversizeToast, type PictureListSettings } from './pictureLists'

/** The pause after each upload reply before the entry turns to success. */
export const UPLOAD_SETTLE_MS = 1000
export const UPLOADING_TEXT = '上传中'
export const UPLOAD_FAILED_TEXT = '上传失败'

/** A choice of more pictures than the list has places for. */
export const tooManyText = (room: number, left: number): string => `最多还能添加${room}张，其余${left}张未添加`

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
  /** Entries whose upload failed: they carry no path, and stay until deleted. */
  readonly failedCount: ComputedRef<number>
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

  /**
   * What one choice tells the merchant, each thing once. A list that blocks
   * says it when the choice is done (a toast would take the notice's place
   * while the rest of the choice still uploads); the others say it at once.
   */
  function teller() {
    const said: string[] = []
    return {
      tell(message: string): void {
        if (message === '' || said.includes(message)) return
        said.push(message)
        if (!settings.blocks) toast(message)
      },
      end(): void {
        if (settings.blocks && said.length > 0 && !closed) toast(said.join('；'))
      },
    }
  }
  type Teller = ReturnType<typeof teller>

  function tellForm(full_url: string, path: string): void {
    try {
      options.onUploaded?.(full_url, path)
    } catch (error) {
      // The form's hook failing must not leave the entry uploading.
      queueMicrotask(() => {
        throw error
      })
    }
  }

  async function uploadChoice(pictures: readonly PickedPicture[], told: Teller): Promise<void> {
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
        const uploaded = reply && uploadedPicture(reply)
        if (!uploaded) {
          change(key, { status: 'failed', message: UPLOAD_FAILED_TEXT })
          if (reply) told.tell(uploadRefusal(reply))
          continue
        }
        const path = uploaded.url
        change(key, { path })
        tellForm(uploaded.full_url, path)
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
      // The camera and the album come with the first choice, not with every form page.
      const { pickPictures } = await import('@/platform/pictures')
      chosen = await pickPictures({ count: settings.multiple ? free : 1, ...(options.sources ? { sources: options.sources } : {}) })
    } finally {
      picking = false
    }
    // The album may give more than asked, and another choice of a list that
    // does not block may have taken places meanwhile: the first pictures that fit are kept.
    const room = Math.max(0, settings.maxCount - entries.value.length)
    const taken = closed ? [] : chosen.slice(0, room)
    chosen.filter(picture => !taken.includes(picture)).forEach(picture => releaseLocal(picture.previewUrl))
    if (closed || chosen.length === 0) return
    const limit = settings.sizeLimit
    if (limit !== undefined && taken.some(picture => picture.size > limit)) {
      toast(oversizeToast(settings, entries.value.length))
      taken.forEach(picture => releaseLocal(picture.previewUrl))
      return
    }
    const told = teller()
    const left = chosen.length - taken.length
    if (left > 0) told.tell(tooManyText(room, left))
    try {
      if (taken.length > 0) await uploadChoice(taken, told)
    } finally {
      told.end()
    }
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
    failedCount: computed(() => entries.value.filter(entry => entry.status === 'failed').length),
    busy,
    canAdd,
    choose,
    remove,
    fill,
  }
}
