/**
 * The figures a sales bill works out or trims itself: what reaches the store
 * as money, the points share without its decimals, and the lines of each
 * coupon. A coupon's verifying store or staff record may be missing from the
 * reply: its line then shows nothing.
 */
import type { BillCoupon, SalesOrderBill } from '@/api/dashboard'
import { centsOrZero, formatCents } from '@/utils/money'
import { shareWithoutDecimals } from '@/utils/pointsShare'

export const GROUP_BUYING_ORDER = '1'
const VERIFIED = '1'

/** "钱款入账": the amount received less the part given up as points, exact to the cent. */
export function moneyCredited(bill: Pick<SalesOrderBill, 'total_price' | 'gift_integral'>): string {
  return formatCents(centsOrZero(bill.total_price) - centsOrZero(bill.gift_integral))
}

/** "积分配比": a share sent as 20.00 shows as 20%. */
export function pointsShare(bill: Pick<SalesOrderBill, 'integral_proportion'>): string {
  return `${shareWithoutDecimals(bill.integral_proportion)}%`
}

export interface CouponLine {
  label: string
  value: string
}

export function couponLines(coupon: BillCoupon): CouponLine[] {
  const lines = [
    { label: '券码编号', value: coupon.code },
    { label: '核销状态', value: coupon.status_text },
  ]
  if (coupon.status !== VERIFIED) return lines
  return [
    ...lines,
    { label: '核销门店', value: coupon.verify_seller?.name ?? '' },
    { label: '核销员', value: coupon.verify_seller_account?.seller_name ?? '' },
    { label: '核销时间', value: coupon.use_time },
  ]
}
