/** Screen tests: a range picker sheet (start or end) as the merchant turns it. */
import type { DOMWrapper } from '@vue/test-utils'
import type { MountedScreen } from '@/test/mountPage'

export function rangePicker(screen: MountedScreen, role: 'start' | 'end') {
  const root = (): DOMWrapper<Element> => screen.page().find(`.van-popup[data-role="${role}"]`)
  return {
    shown: () => root().exists() && root().isVisible(),
    title: () => root().find('.van-picker__title').text(),
    /** Turns each column to the option with this text ("2025年", "03月"...), left to right. */
    async choose(...texts: string[]) {
      for (const [column, text] of texts.entries()) {
        const option = root()
          .findAll('.van-picker-column')
          [column]!.findAll('.van-picker-column__item')
          .find(item => item.text() === text)
        if (!option) throw new Error(`no ${text} in column ${column} of the ${role} picker`)
        await option.trigger('click')
        await screen.settle()
      }
    },
    async confirm() {
      await root().find('.van-picker__confirm').trigger('click')
      await screen.settle()
    },
    async cancel() {
      await root().find('.van-picker__cancel').trigger('click')
      await screen.settle()
    },
  }
}
