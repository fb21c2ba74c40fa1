/**
 * Demo handlers of the server area "bankCard": the store's settlement cards
 * (`bankindex`), the settlement card with the review of its last change
 * (`bankDetail`) and a change of it (`bankEdit`), which is applied at once and
 * goes under review. Pictures are kept as picture paths and answered as full
 * addresses, as the store record does.
 */
import type { BankCardRecord, BankCardRow } from '../../src/api/bankCard.ts'
import type { Wire } from '../../src/api/schema.ts'
import { isMobileNumber } from '../../src/utils/validate.ts'
import { isNumber, textOf } from '../../src/utils/wire.ts'
import { bankOf, branchOf } from '../banks.ts'
import { DEMO_ACCOUNTS, areaState, timeText, type DemoMerchant } from '../db.ts'
import { imageAddress } from '../pictures.ts'
import { fail, ok, signedIn } from '../reply.ts'
import type { HandlerTable } from '../types.ts'
import { REGION_TREE, pathTo } from './commonPickers.ts'
import { isKnownPicture, storeState } from './store.ts'

type CardRecord = Wire<typeof BankCardRecord>

/** A card as the demo keeps it: the record with its proof picture as a path, and when it was bound. */
interface DemoCard extends CardRecord {
  card_front_pic: string
  create_time: string
}

const IMG = '/static/demo/bank'

const NO_REVIEW = { verify_status: '', verify_note: '', update_time: '' }

function initialCards(merchant: DemoMerchant): DemoCard[] {
  switch (merchant.account) {
    case DEMO_ACCOUNTS.open.account:
      return [
        {
          id: 5001,
          payment_type: 1,
          name: '张栗',
          account: '6217001540012345678',
          mobile: '13800000001',
          card_front_pic: `${IMG}/card_ccb.png`,
          province_id: 330000,
          city_id: 330100,
          full_address: '浙江省杭州市',
          bank_name: '中国建设银行',
          bank_code: '105',
          branch_name: '',
          branch_code: '',
          open_licence_no: '',
          legal_person_name: '张栗',
          license_name: '杭州西湖区栗子小馆',
          verify_status: 3,
          verify_note: '',
          update_time: '2024-03-02 09:30:00',
          create_time: '2024-03-02 09:30:00',
        },
        {
          id: 5002,
          payment_type: 3,
          name: '王小栗',
          account: '6222021202010920921',
          mobile: '13700000011',
          card_front_pic: `${IMG}/card_icbc.png`,
          province_id: 330000,
          city_id: 330100,
          full_address: '浙江省杭州市',
          bank_name: '中国工商银行',
          bank_code: '102',
          branch_name: '',
          branch_code: '',
          open_licence_no: '',
          legal_person_name: '张栗',
          license_name: '杭州西湖区栗子小馆',
          verify_status: 3,
          verify_note: '',
          update_time: '2024-05-06 14:00:00',
          create_time: '2024-05-06 14:00:00',
        },
      ]
    case DEMO_ACCOUNTS.quickPayOff.account:
      return [
        {
          id: 5003,
          payment_type: 2,
          name: '杭州鸟语花艺有限公司',
          account: '571908888810201',
          mobile: '13800000003',
          card_front_pic: `${IMG}/open_licence.png`,
          province_id: 330000,
          city_id: 330100,
          full_address: '浙江省杭州市',
          bank_name: '招商银行',
          bank_code: '308',
          branch_name: '招商银行杭州西湖支行',
          branch_code: '308331000018',
          open_licence_no: 'J3310000123401',
          legal_person_name: '李鸟',
          license_name: '杭州鸟语花艺有限公司',
          verify_status: 2,
          verify_note: '开户许可证照片不清晰，请重新上传',
          update_time: '2024-06-20 15:10:00',
          create_time: '2024-04-08 09:30:00',
        },
      ]
    default:
      return []
  }
}

export function bankCards(merchant: DemoMerchant): DemoCard[] {
  return areaState(merchant, 'bankCards', initialCards)
}

/** The record of a store without a card: the holder names from its documents, nothing else. */
function noCard(merchant: DemoMerchant): CardRecord {
  const auth = storeState(merchant).seller_auth
  return {
    id: '',
    payment_type: '',
    name: '',
    account: '',
    mobile: '',
    card_front_pic: '',
    province_id: '',
    city_id: '',
    full_address: '',
    bank_name: '',
    bank_code: '',
    branch_name: '',
    branch_code: '',
    open_licence_no: '',
    legal_person_name: textOf(auth?.legal_person_name),
    license_name: textOf(auth?.license_name),
    ...NO_REVIEW,
  }
}

function cardReply(card: DemoCard): CardRecord {
  const { create_time: _bound, ...record } = card
  return { ...record, card_front_pic: imageAddress(card.card_front_pic) }
}

function cardRow(card: DemoCard): Wire<typeof BankCardRow> {
  return {
    bank_name: card.bank_name,
    account: card.account,
    name: card.name,
    payment_type: card.payment_type,
    create_time: card.create_time,
  }
}

/** The region's label, or undefined unless the two ids are a province and one of its cities. */
function regionOf(province: string, city: string): string | undefined {
  const chain = pathTo(REGION_TREE, city)
  if (!chain || chain.length !== 2 || String(chain[0]!.id) !== province) return undefined
  return chain[0]!.name === chain[1]!.name ? chain[0]!.name : `${chain[0]!.name}${chain[1]!.name}`
}

export const handlers: HandlerTable = {
  'localSeller/bankCard/index': signedIn((_request, merchant) => ok(bankCards(merchant).map(cardRow))),

  'localSeller/bankCard/detail': signedIn((_request, merchant) => {
    const [card] = bankCards(merchant)
    return ok(card ? cardReply(card) : noCard(merchant))
  }),

  /** Checks the whole change, then applies it to the settlement card (a first card when there is none) and puts it under review. */
  '/localSeller/bankCard/edit': signedIn(({ body, db }, merchant) => {
    const cards = bankCards(merchant)
    const [current] = cards
    const sellerId = textOf(body.seller_id)
    if (current ? sellerId !== textOf(current.id) : sellerId !== '') return fail('银行卡信息不存在')
    const type = [1, 2, 3].find(code => isNumber(body.payment_type, code))
    if (type === undefined) return fail('账户类型有误')
    const picture = textOf(body.card_front_pic)
    if (picture === '') return fail(type === 1 ? '请上传银行卡卡面' : '请上传营业执照')
    if (!isKnownPicture(db, picture)) return fail('证明材料不存在，请重新上传')
    const name = textOf(body.name).trim()
    if (name === '') return fail('请输入银行卡账户名称')
    const account = textOf(body.account).trim()
    if (!/^\d{8,30}$/.test(account)) return fail('银行卡号有误')
    const mobile = textOf(body.mobile)
    if (!isMobileNumber(mobile)) return fail('请输入预留手机号')
    const fullAddress = regionOf(textOf(body.province_id), textOf(body.city_id))
    if (fullAddress === undefined) return fail('请选择银行开户地区')
    const bank = bankOf(textOf(body.bank_code))
    if (!bank) return fail('请选择银行')
    const branchCode = textOf(body.branch_code)
    const branch = branchCode === '' ? undefined : branchOf(branchCode)
    if (type === 2 && !branch) return fail('请选择支行银行')
    if (branch && branch.bank_code !== bank.code) return fail('支行不属于所选银行')
    const auth = storeState(merchant).seller_auth
    const now = timeText(new Date())
    const card: DemoCard = {
      id: current?.id ?? 5000 + Number(merchant.account.slice(-3)),
      payment_type: type,
      name,
      account,
      mobile,
      card_front_pic: picture,
      province_id: body.province_id as CardRecord['province_id'],
      city_id: body.city_id as CardRecord['city_id'],
      full_address: fullAddress,
      bank_name: bank.name,
      bank_code: bank.code,
      branch_name: type === 2 && branch ? branch.branch_name : '',
      branch_code: type === 2 && branch ? branch.branch_code : '',
      open_licence_no: textOf(body.open_licence_no),
      legal_person_name: current?.legal_person_name ?? textOf(auth?.legal_person_name),
      license_name: current?.license_name ?? textOf(auth?.license_name),
      verify_status: 0,
      verify_note: '银行卡信息已提交，平台将在1~3个工作日内完成审核',
      update_time: now,
      create_time: current?.create_time ?? now,
    }
    cards.splice(0, 1, card)
    return ok({}, '提交成功')
  }),
}
