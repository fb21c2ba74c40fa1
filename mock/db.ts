/**
 * The demo server's in-memory state: the demo merchants, their sessions, each
 * merchant's records of today and whatever each area keeps per merchant.
 * `createDb()` gives a fresh seeded copy; screen tests make one per test.
 *
 * Every summary of today (the cashier hub's counters, the home tab's figures) is
 * counted from the same records, so a verification, a revocation or a refund
 * shows on all of them.
 */
import type { QuickPayOrder, VerifyRecord } from '../src/api/order.ts'

/** A verification as the demo keeps and sends it: `is_ticket` 1 for a ticket product. */
export type DemoVerifyRecord = Omit<VerifyRecord, 'is_ticket'> & { is_ticket: 0 | 1 }

/** A quick-pay order as the demo keeps it; the hub's recent-payment lines show its `create_time`. */
export type DemoQuickPayOrder = QuickPayOrder & { create_time: string }

/** One merchant's records of today. */
export interface DemoDay {
  /** Today's verifications, newest first. */
  verifications: DemoVerifyRecord[]
  /** Today's quick-pay orders, newest first. */
  quickOrders: DemoQuickPayOrder[]
  /** Verifications revoked today. */
  revokedCount: number
  /** Cents refunded today. */
  refundedCents: number
  /** The id of the next verification. */
  nextId: number
}

export interface DemoMerchant {
  /** Sign-in phone. */
  account: string
  /** Demo sign-in password (never logged). */
  password: string
  today: DemoDay
  /** Per-area state, created on first use by `areaState`. */
  areas: Record<string, unknown>
  /** The payment password once the merchant has set one (never logged); the keypad's operations check it. */
  payPassword?: string
  /** Closed by `logOff`: its sessions are gone and its sign-ins are refused until the demo restarts. */
  closed?: boolean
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
  /** An open store whose profile, sign-in phone and passwords the account scenarios change. */
  accountPages: { account: '13800000004', password: 'demo1234' },
  /** An open store whose account a scenario closes. */
  closing: { account: '13800000005', password: 'demo1234' },
  /** A merchant that has not applied yet: no store summary, no store record. */
  noStore: { account: '13800000006', password: 'demo1234' },
  /** A store approved and authorised for payment collection, not yet open. */
  readyToOpen: { account: '13800000007', password: 'demo1234' },
} as const

/** The SMS code the demo server accepts for every phone. */
export const DEMO_SMS_CODE = '123456'

/** The payment password the open store starts with (its SellerInfo says one is set). */
export const DEMO_PAY_PASSWORD = '135790'

/**
 * Sessions that exist from the start, so end-to-end scenarios of a later road
 * can begin signed in (key: the demo account's role).
 */
export const DEMO_TOKENS: Record<keyof typeof DEMO_ACCOUNTS, string> = {
  open: 'demo-session-open',
  notOpen: 'demo-session-not-open',
  quickPayOff: 'demo-session-quick-pay-off',
  accountPages: 'demo-session-account-pages',
  closing: 'demo-session-closing',
  noStore: 'demo-session-no-store',
  readyToOpen: 'demo-session-ready-to-open',
}

/** What the open store (a home-style restaurant) sells; a verified coupon is for one of them. */
export const DEMO_GOODS = [
  { name: '双人招牌火锅套餐（含锅底、荤素拼盘、饮品两杯）', price: '168.00', image: '/img/static/demo/goods/hotpot.png' },
  { name: '单人工作日午市套餐', price: '39.90', image: '/img/static/demo/goods/lunch.png' },
  { name: '手工酸梅汤 买一送一', price: '28.00', image: '/img/static/demo/goods/plum.png' },
  { name: '100元代金券', price: '88.00', image: '/img/static/demo/goods/voucher.png' },
] as const
const TICKET = { name: '周末自助晚餐券（成人票）', price: '60.00', image: '/img/static/demo/goods/ticket.png' }
/** The ticket product among them, verified like the others but never revoked. */
export const DEMO_TICKET_GOODS = TICKET
/** What the flower shop sells, at the prices of the restaurant's products in the same places. */
export const DEMO_FLOWER_GOODS = [
  { name: '红玫瑰花束（11 枝）', price: '168.00', image: '/img/static/demo/goods/rose.png' },
  { name: '桌面绿植小盆栽', price: '39.90', image: '/img/static/demo/goods/plant.png' },
  { name: '向日葵花束（3 枝）', price: '28.00', image: '/img/static/demo/goods/sunflower.png' },
  { name: '100元代金券', price: '88.00', image: '/img/static/demo/goods/voucher.png' },
] as const
export const DEMO_FLOWER_TICKET_GOODS = { name: '周末插花体验课（成人票）', price: '60.00', image: '/img/static/demo/goods/ticket.png' }

/** A store's coupon products and its ticket product. */
export function demoStoreGoods(account: string): {
  goods: ReadonlyArray<{ name: string; price: string; image: string }>
  ticket: typeof TICKET
} {
  return account === DEMO_ACCOUNTS.quickPayOff.account
    ? { goods: DEMO_FLOWER_GOODS, ticket: DEMO_FLOWER_TICKET_GOODS }
    : { goods: DEMO_GOODS, ticket: TICKET }
}
export const DEMO_NICKNAMES = ['小栗子', '阿丘', '山鸟', '晴天', '周末去哪儿', '李同学', '王女士'] as const
/** The open store's payment codes as its quick-pay orders name them: the master code, then an attached one. */
export const PAY_CODES = ['前台收款码', '二楼吧台'] as const

const pad = (n: number): string => String(n).padStart(2, '0')

/** "yyyy-mm-dd HH:MM:SS" in local time, as the server writes times. */
export function timeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** An order number as the server makes them: its kind's letter, the day it was made ("yyyy-mm-dd ..."), its number that day. */
export function orderNumber(kind: 'V' | 'Q', time: string, serial: number, digits = 3): string {
  return `${kind}${time.slice(0, 10).replaceAll('-', '')}${String(serial).padStart(digits, '0')}`
}

/** A time earlier today, `minutesAgo` before now but never before midnight. */
function todayAt(minutesAgo: number): string {
  const now = new Date()
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  return timeText(new Date(Math.max(midnight, now.getTime() - minutesAgo * 60_000)))
}

export function demoStoreName(account: string): string {
  return account === DEMO_ACCOUNTS.quickPayOff.account ? '鸟语花店' : '栗子小馆（示例店）'
}

/** The open store has 56 verifications (more than one page of 50) and 6 quick-pay orders; the other open store 3 and none. */
function seedToday(account: string): DemoDay {
  const day: DemoDay = { verifications: [], quickOrders: [], revokedCount: 0, refundedCents: 0, nextId: 9000 }
  const verifyCount = { [DEMO_ACCOUNTS.open.account]: 56, [DEMO_ACCOUNTS.quickPayOff.account]: 3 }[account] ?? 0
  const quickCount = account === DEMO_ACCOUNTS.open.account ? 6 : 0
  const sold = demoStoreGoods(account)
  for (let i = 0; i < verifyCount; i++) {
    // The third row is a ticket product, on the first page.
    const goods = i === 2 ? sold.ticket : (sold.goods[i % sold.goods.length] ?? sold.ticket)
    const time = todayAt(5 + i * 7)
    day.verifications.push({
      verify_id: 5000 + i,
      image: goods.image,
      goods_name: goods.name,
      code: `51${String(100_000_000 + i).slice(1)}`,
      use_time: time,
      seller_name: demoStoreName(account),
      // Newest first: the day's last order has the highest number.
      order_no: orderNumber('V', time, verifyCount - i),
      price: goods.price,
      nickname: DEMO_NICKNAMES[i % DEMO_NICKNAMES.length] ?? '',
      is_ticket: i === 2 ? 1 : 0,
    })
  }
  for (let i = 0; i < quickCount; i++) {
    const time = todayAt(3 + i * 23)
    day.quickOrders.push({
      order_id: 7000 + i,
      use_time: time,
      create_time: time,
      price: ['36.50', '128.00', '9.90', '66.00', '250.00', '18.80'][i] ?? '10.00',
      order_no: orderNumber('Q', time, quickCount - i, 2),
      pay_code_name: PAY_CODES[i % PAY_CODES.length] ?? '',
      accounting_lable: i % 2 === 0 ? '堂食' : '',
      nickname: DEMO_NICKNAMES[(i + 3) % DEMO_NICKNAMES.length] ?? '',
    })
  }
  return day
}

export const cents = (price: string): number => Math.round(Number(price) * 100)
/** Cents as the server writes amounts: text with two decimals. */
export const yuan = (total: number): string => (total / 100).toFixed(2)

/** The totals of a day that every summary shows. */
export interface DayTotals {
  verifyCount: number
  verifyAmount: string
  revokedCount: number
  quickCount: number
  quickAmount: string
  refundAmount: string
}

export function dayTotals(day: DemoDay): DayTotals {
  const sum = (rows: ReadonlyArray<{ price: string }>): string => yuan(rows.reduce((total, row) => total + cents(row.price), 0))
  return {
    verifyCount: day.verifications.length,
    verifyAmount: sum(day.verifications),
    revokedCount: day.revokedCount,
    quickCount: day.quickOrders.length,
    quickAmount: sum(day.quickOrders),
    refundAmount: yuan(day.refundedCents),
  }
}

export function createDb(): DemoDb {
  const merchants = Object.values(DEMO_ACCOUNTS).map(({ account, password }) => ({
    account,
    password,
    today: seedToday(account),
    areas: {},
    ...(account === DEMO_ACCOUNTS.open.account ? { payPassword: DEMO_PAY_PASSWORD } : {}),
  }))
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
