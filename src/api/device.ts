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

export const binding = operation<BindingRequest, MessageOnly>('localSeller/device/binding')
export const bindingPaycode = operation<{ id: Id; pay_code_id: Id }, MessageOnly>('localSeller/device/bindingPaycode')
export const deviceInfo = operation<NoFields, ArrayReply<CashierDevice>>('localSeller/device/index')
export const deviceType = operation<NoFields, ArrayReply<CashierDeviceType>>('localSeller/device/deviceType')
export const nameUpdate = operation<{ id: Id; name: string }, MessageOnly>('localSeller/device/nameUpdate')
export const paycodeList = operation<{ id: Id }, ArrayReply<DevicePayCode>>('localSeller/device/paycodeList')
export const unbind = operation<{ id: Id }, MessageOnly>('localSeller/device/unbind')
