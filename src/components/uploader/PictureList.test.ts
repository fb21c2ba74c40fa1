import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { showImagePreview } from 'vant'
import { installFakePictures } from '@/platform/fakes/pictures'
import { restorePlatformServices } from '@/platform/service'
import { hideLoading } from '@/platform/ui'
import PictureList from './PictureList.vue'
import { PICTURE_LISTS, type PictureListSettings } from './pictureLists'
import { usePictureList, type PictureList as List } from './usePictureList'

vi.mock('vant', async original => ({ ...(await original<typeof import('vant')>()), showImagePreview: vi.fn() }))

afterEach(() => {
  vi.unstubAllGlobals()
  hideLoading()
  restorePlatformServices()
})

/** A form with one list, the list handed back for the test to drive. */
function mountList(settings: PictureListSettings, addText = '门店相册') {
  let list: List | undefined
  const Form = defineComponent(() => {
    list = usePictureList(settings)
    return () => h(PictureList, { list: list!, addText, name: '2' })
  })
  const wrapper = mount(Form)
  return { wrapper, list: list! }
}

describe('PictureList', () => {
  it('shows each entry with its state; only entries that are not uploading have a delete control', async () => {
    const pictures = installFakePictures()
    // The upload is held: the picture stays uploading until the test lets it fail.
    let failUpload: (error: Error) => void = () => {}
    vi.stubGlobal('fetch', () => new Promise<Response>((_resolve, reject) => (failUpload = reject)))
    const { wrapper, list } = mountList(PICTURE_LISTS.storeAlbum)
    list.fill(['/img/static/a.png'])
    pictures.give({ blob: new Blob(['x']), size: 1, name: 'b.png', previewUrl: 'blob:b' })
    const choice = list.choose()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="picture-entry"]')).toHaveLength(2))

    const cells = wrapper.findAll('[data-test="picture-entry"]')
    expect(cells.map(cell => cell.attributes('data-status'))).toEqual(['success', 'uploading'])
    expect(cells[1]!.find('[data-test="picture-message"]').text()).toBe('上传中')
    expect(cells.map(cell => cell.find('[data-test="picture-delete"]').exists())).toEqual([true, false])
    expect(wrapper.find('[data-test="picture-add"]').text()).toBe('门店相册')

    failUpload(new TypeError('Failed to fetch'))
    await choice
    await wrapper.vm.$nextTick()
    const failed = wrapper.findAll('[data-test="picture-entry"]')[1]!
    expect(failed.find('[data-test="picture-message"]').text()).toBe('上传失败')
    expect(failed.find('[data-test="picture-delete"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('a tap on a picture shows the list full-screen from that picture', async () => {
    const { wrapper, list } = mountList(PICTURE_LISTS.storeAlbum)
    list.fill(['/img/static/a.png', '/img/static/b.png'])
    await wrapper.vm.$nextTick()
    await wrapper.findAll('.picture-list__image')[1]!.trigger('click')
    await vi.waitFor(() =>
      expect(showImagePreview).toHaveBeenCalledWith(
        expect.objectContaining({ images: ['/img/static/a.png', '/img/static/b.png'], startPosition: 1 }),
      ),
    )
    wrapper.unmount()
  })

  it('the delete control removes its entry; the add cell shows only while there is room', async () => {
    const { wrapper, list } = mountList(PICTURE_LISTS.storeSign, '门店招牌图')
    list.fill(['/img/static/sign.png'])
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="picture-add"]').exists()).toBe(false)
    await wrapper.find('[data-test="picture-delete"]').trigger('click')
    expect(list.path.value).toBe('')
    expect(wrapper.find('[data-test="picture-add"]').text()).toBe('门店招牌图')
    wrapper.unmount()
  })
})
