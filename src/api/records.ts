/** Records that several areas share. */

/** The `data` of a successful sign-in, stored whole under `userinfo`; only `token` is read. */
export interface SessionRecord {
  token?: string
  [field: string]: unknown
}

/** The push client id registered with the server, stored under `pushCid`. */
export interface PushClientRecord {
  app_push_clientid: string
  xcx_push_clientid: string
}
