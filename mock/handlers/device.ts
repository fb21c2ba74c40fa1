/**
 * Demo handlers of the server area "device": the store's cashier devices, the
 * kinds of device it can bind, the codes a device can announce, and binding,
 * announcing, renaming and unbinding.
 *
 * Which code a device announces is kept once, on the payment code
 * (paymentCodes.ts, its `device`): a device bound to no code announces them
 * all. So the code list's "收银设备" row and the device list always agree.
 * Every store starts with an online device announcing all codes and the
 * offline device of its attached code.
 */
import { numberOf, textOf } from '../../src/utils/wire.ts'
import type { DemoDb, DemoMerchant } from '../db.ts'
import { areaState } from '../db.ts'
import { imageAddress } from '../pictures.ts'
import { fail, ok, signedIn } from '../reply.ts'
import type { HandlerTable } from '../types.ts'
import { DEMO_BOUND_DEVICE, paymentCodeState, type DemoPaymentCode } from './paymentCodes.ts'

export interface DemoDevice {
  id: number
  name: string
  device_sn: string
  device_type: number
  online: boolean
}

interface DemoDevices {
  devices: DemoDevice[]
  nextId: number
}

/** The kinds of device; the first is the server's own heading, never offered for binding. */
export const DEMO_DEVICE_TYPES = [
  { device_type: 0, name: '全部设备', images: imageAddress('/static/image/device_box.png') },
  { device_type: 1, name: '云音箱', images: imageAddress('/static/image/device_speaker.png') },
  { device_type: 2, name: '收款台牌', images: imageAddress('/static/image/device_stand.png') },
] as const

/** The online device every demo store starts with, announcing every code. */
export const DEMO_OPEN_DEVICE = { id: 400, name: '收银台音箱', device_sn: 'LQ8800012345' } as const

const SN = /^[A-Za-z0-9]{6,16}$/
const MAX_NAME = 24

function initialDevices(): DemoDevices {
  return {
    devices: [
      { ...DEMO_OPEN_DEVICE, device_type: 1, online: true },
      { id: DEMO_BOUND_DEVICE.id, name: DEMO_BOUND_DEVICE.name, device_sn: 'LQ8800067890', device_type: 1, online: false },
    ],
    nextId: 402,
  }
}

export function deviceState(merchant: DemoMerchant): DemoDevices {
  return areaState(merchant, 'devices', initialDevices)
}

function findDevice(merchant: DemoMerchant, id: unknown): DemoDevice | undefined {
  const wanted = numberOf(id)
  return wanted === undefined ? undefined : deviceState(merchant).devices.find(device => device.id === wanted)
}

const announcedCode = (merchant: DemoMerchant, device: DemoDevice): DemoPaymentCode | undefined =>
  paymentCodeState(merchant).codes.find(code => code.device?.id === device.id)

/**
 * The code a device is to announce: undefined for all codes, or the refusal.
 * A code is announced by one device at most, and only while it is on.
 */
function codeToAnnounce(merchant: DemoMerchant, payCodeId: unknown, device?: DemoDevice): { code?: DemoPaymentCode; refusal?: string } {
  if (textOf(payCodeId).trim() === '') return {}
  const wanted = numberOf(payCodeId)
  const code = paymentCodeState(merchant).codes.find(entry => entry.id === wanted)
  if (!code) return { refusal: '收款码不存在' }
  if (code.status !== 1) return { refusal: '该收款码已关闭' }
  if (code.device && code.device.id !== device?.id) return { refusal: '该收款码已绑定其他设备' }
  return { code }
}

function announce(merchant: DemoMerchant, device: DemoDevice, code: DemoPaymentCode | undefined): void {
  for (const entry of paymentCodeState(merchant).codes) if (entry.device?.id === device.id) entry.device = null
  if (code) code.device = { id: device.id, name: device.name }
}

/** Whether any store of the demo has bound this SN. */
function snTaken(db: DemoDb, sn: string): boolean {
  const wanted = sn.toUpperCase()
  return db.merchants.some(merchant => deviceState(merchant).devices.some(device => device.device_sn.toUpperCase() === wanted))
}

function deviceReply(merchant: DemoMerchant, device: DemoDevice) {
  const type = DEMO_DEVICE_TYPES.find(entry => entry.device_type === device.device_type) ?? DEMO_DEVICE_TYPES[1]
  const code = announcedCode(merchant, device)
  return {
    id: device.id,
    name: device.name,
    images: type.images,
    device_type_text: type.name,
    device_sn: device.device_sn,
    device_status: device.online ? 1 : 0,
    device_status_text: device.online ? '在线' : '离线',
    broadcast_type: code ? 2 : 1,
    pay_code: code ? { id: code.id, name: code.name } : null,
  }
}

export const handlers: HandlerTable = {
  'localSeller/device/index': signedIn((_request, merchant) =>
    ok(deviceState(merchant).devices.map(device => deviceReply(merchant, device))),
  ),

  'localSeller/device/deviceType': signedIn(() => ok(DEMO_DEVICE_TYPES.map(type => ({ ...type })))),

  'localSeller/device/paycodeList': signedIn((_request, merchant) =>
    ok(
      paymentCodeState(merchant)
        .codes.filter(code => code.status === 1)
        .map(code => ({ id: code.id, name: code.name })),
    ),
  ),

  'localSeller/device/bindingPaycode': signedIn(({ body }, merchant) => {
    const device = findDevice(merchant, body.id)
    if (!device) return fail('设备不存在')
    const { code, refusal } = codeToAnnounce(merchant, body.pay_code_id, device)
    if (refusal) return fail(refusal)
    announce(merchant, device, code)
    return ok({}, '设置成功')
  }),

  'localSeller/device/nameUpdate': signedIn(({ body }, merchant) => {
    const device = findDevice(merchant, body.id)
    if (!device) return fail('设备不存在')
    const name = textOf(body.name).trim()
    if (name === '') return fail('请输入设备名称')
    if ([...name].length > MAX_NAME) return fail(`设备名称最多${MAX_NAME}个字`)
    device.name = name
    const code = announcedCode(merchant, device)
    if (code) code.device = { id: device.id, name }
    return ok({}, '修改成功')
  }),

  'localSeller/device/unbind': signedIn(({ body }, merchant) => {
    const state = deviceState(merchant)
    const device = findDevice(merchant, body.id)
    if (!device) return fail('设备不存在')
    announce(merchant, device, undefined)
    state.devices = state.devices.filter(entry => entry !== device)
    return ok({}, '解绑成功')
  }),

  'localSeller/device/binding': signedIn(({ body, db }, merchant) => {
    const sn = textOf(body.device_sn).trim()
    if (sn === '') return fail('请输入设备SN')
    if (!SN.test(sn)) return fail('设备SN格式不正确')
    const type = DEMO_DEVICE_TYPES.slice(1).find(entry => entry.device_type === numberOf(body.device_type))
    if (!type) return fail('请选择设备类型')
    if (snTaken(db, sn)) return fail('该设备已被绑定')
    const { code, refusal } = codeToAnnounce(merchant, body.pay_code_id)
    if (refusal) return fail(refusal)
    const state = deviceState(merchant)
    const name = textOf(body.name).trim() || `${type.name}${sn.slice(-4)}`
    const device: DemoDevice = { id: state.nextId++, name, device_sn: sn, device_type: type.device_type, online: true }
    state.devices.push(device)
    announce(merchant, device, code)
    return ok({}, '绑定成功')
  }),
}
