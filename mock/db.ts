/**
 * The demo server's in-memory state: the demo merchants, their sessions and
 * whatever each area keeps per merchant. `createDb()` gives a fresh seeded copy;
 * screen tests make one per test.
 */
export interface DemoMerchant {
  /** Sign-in phone. */
  account: string
  /** Demo sign-in password (never logged). */
  password: string
  /** Per-area state, created on first use by `areaState`. */
  areas: Record<string, unknown>
}

export interface DemoDb {
  merchants: DemoMerchant[]
  /** token → merchant */
  sessions: Map<string, DemoMerchant>
  /** Pictures uploaded in this run: generated name → bytes and type. */
  uploads: Map<string, { type: string; bytes: Uint8Array }>
  /** Anything an area keeps across merchants. */
  shared: Record<string, unknown>
}

/** The demo accounts; the README's demo section lists them. */
export const DEMO_ACCOUNTS = {
  /** A store that is open for business, quick pay on. */
  open: { account: '13800000001', password: 'demo1234' },
  /** A store whose application is approved but not yet opened. */
  notOpen: { account: '13800000002', password: 'demo1234' },
  /** A second open store, quick pay off. */
  quickPayOff: { account: '13800000003', password: 'demo1234' },
} as const

/** The SMS code the demo server accepts for every phone. */
export const DEMO_SMS_CODE = '123456'

/**
 * Sessions that exist from the start, so end-to-end scenarios of a later road
 * can begin signed in (key: the demo account's role).
 */
export const DEMO_TOKENS: Record<keyof typeof DEMO_ACCOUNTS, string> = {
  open: 'demo-session-open',
  notOpen: 'demo-session-not-open',
  quickPayOff: 'demo-session-quick-pay-off',
}

export function createDb(): DemoDb {
  const merchants = Object.values(DEMO_ACCOUNTS).map(({ account, password }) => ({ account, password, areas: {} }))
  const sessions = new Map<string, DemoMerchant>()
  for (const [role, token] of Object.entries(DEMO_TOKENS)) {
    const merchant = merchants.find(m => m.account === DEMO_ACCOUNTS[role as keyof typeof DEMO_ACCOUNTS].account)
    if (merchant) sessions.set(token, merchant)
  }
  return { merchants, sessions, uploads: new Map(), shared: {} }
}

export function findMerchant(db: DemoDb, account: string): DemoMerchant | undefined {
  return db.merchants.find(merchant => merchant.account === account)
}

/** The state one area keeps for one merchant, seeded by `init` on first use. */
export function areaState<T>(merchant: DemoMerchant, area: string, init: (merchant: DemoMerchant) => T): T {
  if (!(area in merchant.areas)) merchant.areas[area] = init(merchant)
  return merchant.areas[area] as T
}
