/** Server area "device": cashier devices that announce payments. */
import { operation } from './operation'
import { flag, id, list, maybeNum, maybeRecord, record, text, type Read } from './schema'
import type { Id, MessageOnly, NoFields } from './types'

/** One of the store's bound devices (`deviceInfo`: all of them in one unpaged list). */
export const CashierDevice = record({
  /** Sent as `id` by every operation on the device. */
  id: id(),
  /** The merchant's alias for it. */
  name: text(),
  images: text(),
  device_type_text: text(),
  device_sn: text(),
  /** Online; otherwise offline. */
  device_status: flag(),
  device_status_text: text(),
  /** 1 announces the payments of every code, 2 only those of `pay_code`. */
  broadcast_type: maybeNum(),
  /** The announced code while `broadcast_type` is 2; null when there is none. */
  pay_code: maybeRecord({ name: text() }),
})
export type CashierDevice = Read<typeof CashierDevice>

/** A kind of device the store can bind (`deviceType`). */
export const CashierDeviceType = record({
  /** Sent back as `device_type`. */
  device_type: id(),
  name: text(),
  /** A picture of this kind of device. */
  images: text(),
})
export type CashierDeviceType = Read<typeof CashierDeviceType>

/** A payment code a device can announce; "" stands for all of them. */
export const DevicePayCode = record({ id: id(), name: text() })
export type DevicePayCode = Read<typeof DevicePayCode>

export interface BindingRequest {
  device_sn: string
  /** The alias; may be empty. */
  name: string
  device_type: Id
  /** "" for all codes. */
  pay_code_id: Id
}

export const binding = operation('localSeller/device/binding')<BindingRequest, MessageOnly>()
export const bindingPaycode = operation('localSeller/device/bindingPaycode')<{ id: Id; pay_code_id: Id }, MessageOnly>()
export const deviceInfo = operation('localSeller/device/index', list(CashierDevice))<NoFields>()
export const deviceType = operation('localSeller/device/deviceType', list(CashierDeviceType))<NoFields>()
export const nameUpdate = operation('localSeller/device/nameUpdate')<{ id: Id; name: string }, MessageOnly>()
export const paycodeList = operation('localSeller/device/paycodeList', list(DevicePayCode))<{ id: Id }>()
export const unbind = operation('localSeller/device/unbind')<{ id: Id }, MessageOnly>()
