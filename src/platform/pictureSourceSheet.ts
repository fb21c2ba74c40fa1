/**
 * The sheet that asks where the pictures come from, on the phone, before its
 * two pickers (the album's and the camera's) are opened. The browser's file
 * input offers its own choice, so it never shows this sheet.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import type { PictureSource } from './pictures'

export const PICTURE_SOURCE_LABELS: Record<PictureSource, string> = {
  camera: '拍照',
  album: '从相册选择',
}

/** The source the merchant tapped, or undefined when the sheet was closed without one. */
export function askPictureSource(sources: readonly PictureSource[]): Promise<PictureSource | undefined> {
  return new Promise(resolve => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const shown = ref(true)
    const actions = sources.map(source => ({ name: PICTURE_SOURCE_LABELS[source], source }))
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: shown.value,
          actions,
          cancelText: '取消',
          closeOnClickAction: true,
          // A tap answers at once; a sheet closed otherwise (its overlay) answers
          // "none" once it is gone, and is taken away then.
          onSelect: (action: { source: PictureSource }) => resolve(action.source),
          onCancel: () => resolve(undefined),
          'onUpdate:show': (show: boolean) => (shown.value = show),
          onClosed: () => {
            resolve(undefined)
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
