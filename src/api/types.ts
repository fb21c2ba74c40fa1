/** Shapes shared by the whole catalogue. */

export type { CallOptions, CallOutcome, ResponseEnvelope } from '@/transport/types'

/** Ids travel as numbers or texts, as the server chooses; the app passes them on as received. */
export type Id = number | string

/** A code or count the server may send as a number or as its text; compare by value. */
export type NumberOrText = number | string

/** An amount, points figure or percentage: text as the server sends it, shown as sent. */
export type Amount = string

/** A data record with the blocking-notice flag that every operation accepts. */
export interface Masked {
  /** 1 or true shows "加载中" while the call runs; it also travels to the server. */
  mask?: boolean | 0 | 1
}

/** A data record of an operation whose fields no screen names. */
export type OpenRecord = Masked & Record<string, unknown>

/** The data record of an operation that sends no fields. */
export type NoFields = Masked

/** Paging fields of a list request. */
export interface PageRequest {
  /** Counting from 1. */
  page: number
  page_size: number
}

/** `data.data` holds the rows of the page; list-wide fields sit beside them. */
export type PagedReply<Row, Extra extends object = object> = Extra & { data: Row[] }

/** `data.list` holds the rows of the page; list-wide fields sit beside them. */
export type ListReply<Row, Extra extends object = object> = Extra & { list: Row[] }

/** `data` is itself the (unpaged) row array. */
export type ArrayReply<Row> = Row[]

/** A payload whose fields no screen names. */
export type OpenReply = Record<string, unknown>

/** The payload of an operation whose success alone (and `msg`) is used. */
export type MessageOnly = unknown

/** A period filter as the date range filter gives it: "yyyy-mm-dd" texts, empty when none is chosen. */
export interface DateRange {
  start_time: string
  end_time: string
}

export type { UploadReply } from '@/transport/types'
