/**
 * The session store: the app-wide holder of the last session record handed over
 * by a sign-in. It starts empty on every run (it is not filled from storage);
 * storage `userinfo` is what the transport and the entry page read.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { SessionRecord } from '@/api/records'
import { storageKeys } from '@/api/storageKeys'

export const useSessionStore = defineStore('session', () => {
  const user = ref<SessionRecord>({})

  // Named as the session store's interface gives it: the mutation that updateUser applies after writing storage.
  function setuser(record: SessionRecord): void {
    user.value = record
  }

  /** Writes `userinfo` first, synchronously, then the state. */
  function updateUser(record: SessionRecord): void {
    storageKeys.userinfo.set(record)
    setuser(record)
  }

  return { user, setuser, updateUser }
})
