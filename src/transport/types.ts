/** The transport's own shapes: what a call hands back and how it tells that it ended. */

/** A reply as the server sends it once opened. `data` is the operation's payload. */
export interface ResponseEnvelope<T = unknown> {
  /** 1 success; 401 and 409 end the session; anything else is a refusal. Number or text. */
  code: number | string
  msg: string
  data: T
}

/** How a call ended, for shared machinery (paged lists, submit guards, uploader lists). */
export type CallOutcome = 'ok' | 'refused' | 'failed'

export interface CallOptions {
  /**
   * Called exactly once when the call ends, before its promise settles (a refused
   * call's promise never settles, so this is the only way to learn about it).
   */
  onEnd?: (outcome: CallOutcome) => void
}

/** The plain JSON reply of the picture upload (never sealed; `code` not examined). */
export interface UploadReply {
  code?: number | string
  msg?: string
  data: {
    /** The picture path that later requests carry. */
    url: string
    /** Full address, for showing the picture or handing it to recognition. */
    full_url: string
    [field: string]: unknown
  }
}
