/** Server area "device": cashier devices that announce payments. */
import { operation } from './operation'
import type { ArrayReply, Id, MessageOnly, NoFields, NumberOrText } from './types'

export interface CashierDevice {
  id: Id
  name: string
  images: string
  device_type_text: string
  device_sn: string
  /** 1 online; otherwise offline. */
  device_status: NumberOrText
  device_status_text: string
  /** 1 announces every code, 2 only `pay_code`. */
  broadcast_type: NumberOrText
  pay_code?: { name: string; [field: string]: unknown } | null
  [field: string]: unknown
}

export interface CashierDeviceType {
  device_type: Id
  name: string
  images: string
  [field: string]: unknown
}

/** A payment code a device can announce. */
export interface DevicePayCode {
  id: Id
  name: string
  [field: string]: unknown
}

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
export const deviceInfo = operation('localSeller/device/index')<NoFields, ArrayReply<CashierDevice>>()
export const deviceType = operation('localSeller/device/deviceType')<NoFields, ArrayReply<CashierDeviceType>>()
export const nameUpdate = operation('localSeller/device/nameUpdate')<{ id: Id; name: string }, MessageOnly>()
export const paycodeList = operation('localSeller/device/paycodeList')<{ id: Id }, ArrayReply<DevicePayCode>>()
export const unbind = operation('localSeller/device/unbind')<{ id: Id }, MessageOnly>()
