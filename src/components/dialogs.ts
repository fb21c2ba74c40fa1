/**
 * Dialogs a screen can await, shown by the one host of the app (DialogHost.vue):
 *
 *   if ((await confirmDialog({ message: '是否确定退款?', confirmText: '同意' })) !== 'confirm') return
 *   void promptDialog({ message: reply.msg })
 *
 * A dialog can also run its action itself and stay open until it succeeds:
 *
 *   await promptDialog({ message, cancelText: '取消', confirmText: '同意', action: async () => (await guard.run(refund, { order_id })).ok })
 *
 * While the action runs, further taps on its buttons do nothing; when it
 * reports failure the dialog stays as it was, for another try or "取消".
 * Without an action the first "确定" answers, and the dialog takes no other.
 *
 * One dialog at a time: opening another one closes the current one as `close`.
 * A dialog left open when its page stops being the top page closes the same way,
 * so an answer never reaches a screen the merchant has left.
 */
import { shallowRef } from 'vue'

export type DialogChoice = 'confirm' | 'cancel' | 'close'

export interface DialogOptions {
  message: string
  title?: string
  confirmText?: string
  /** Two buttons when given (the prompt dialog); the confirm dialog always has two. */
  cancelText?: string
  /** Run by the confirm button; the dialog closes (as `confirm`) only when it resolves true. */
  action?: () => Promise<boolean>
}

export interface OpenDialog {
  readonly id: number
  /** `prompt`: the prompt dialog (close mark, one or two buttons); `confirm`: the two-button confirm. */
  readonly kind: 'prompt' | 'confirm'
  readonly message: string
  readonly title: string
  readonly confirmText: string
  readonly cancelText: string
  /** The confirm button: runs the action (once at a time; the promise ends with it) or answers `confirm`. */
  confirm(): Promise<void> | void
  answer(choice: DialogChoice): void
}

/** The dialog on screen (read by the host). */
export const openDialog = shallowRef<OpenDialog | null>(null)

let nextId = 1

function show(kind: OpenDialog['kind'], options: DialogOptions, defaults: { cancelText: string }): Promise<DialogChoice> {
  openDialog.value?.answer('close')
  return new Promise(resolve => {
    const id = nextId++
    let running = false
    const dialog: OpenDialog = {
      id,
      kind,
      message: options.message,
      title: options.title ?? '提示',
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? defaults.cancelText,
      confirm() {
        const action = options.action
        if (!action) return dialog.answer('confirm')
        if (running || openDialog.value?.id !== id) return
        running = true
        return action().then(
          done => {
            running = false
            if (done) dialog.answer('confirm')
          },
          () => {
            running = false
          },
        )
      },
      answer(choice) {
        // The first answer counts; later taps on a closing dialog do nothing.
        if (openDialog.value?.id !== id) return
        openDialog.value = null
        resolve(choice)
      },
    }
    openDialog.value = dialog
  })
}

/** The prompt dialog: one closing button, or two with `cancelText`. */
export function promptDialog(options: DialogOptions): Promise<DialogChoice> {
  return show('prompt', options, { cancelText: '' })
}

/** The two-button confirm ("取消" and the action). */
export function confirmDialog(options: DialogOptions): Promise<DialogChoice> {
  return show('confirm', options, { cancelText: '取消' })
}

/** Closes whatever dialog is open, as `close`. */
export function closeDialogs(): void {
  openDialog.value?.answer('close')
}
