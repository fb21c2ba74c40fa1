/**
 * Permission explanations: a text shown before the system is asked for camera,
 * storage or location access, tied to the operation that needs it. Start-up
 * installs the camera and storage texts; the picture, scanner and device
 * position modules call `explainBefore` before they ask.
 */

export type PermissionOperation = 'pickImage' | 'scanCode' | 'chooseLocation'

export const PERMISSION_TEXTS: Record<Exclude<PermissionOperation, 'chooseLocation'>, string> = {
  pickImage: '为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限',
  scanCode: '为了识别二维码信息, 我们需要申请您设备的相机和存储权限',
}

let installed: Partial<Record<PermissionOperation, string>> = {}
/** The kit's dialog loads with the first explanation: most starts never show one. */
async function kitDialog(text: string): Promise<void> {
  const [{ showDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  await showDialog({ title: '权限说明', message: text, confirmButtonText: '知道了' })
}

let explain: (text: string) => Promise<void> = kitDialog

/** Start-up installs the camera and album texts; the device position module adds its own when first asked. */
export function installPermissionExplanations(texts: Partial<Record<PermissionOperation, string>> = PERMISSION_TEXTS): void {
  installed = { ...installed, ...texts }
}

/** Tests replace the dialog. */
export function setPermissionExplainer(explainer: (text: string) => Promise<void>): void {
  explain = explainer
}

/**
 * Shows the operation's explanation when the system still has to ask
 * (`needsPrompt`), then lets the caller ask. Nothing is shown once access is
 * granted or denied.
 */
export async function explainBefore(operation: PermissionOperation, needsPrompt: boolean): Promise<void> {
  const text = installed[operation]
  if (!needsPrompt || !text) return
  await explain(text)
}
