/**
 * The demo's bank list: the banks (by bank code) and their branches, each
 * branch in one region of the demo's region tree (province and city ids).
 */

export interface DemoBank {
  id: number
  code: string
  name: string
}

export interface DemoBranch {
  id: number
  bank_code: string
  branch_code: string
  branch_name: string
  province_id: number
  city_id: number
}

export const BANKS: readonly DemoBank[] = [
  { id: 1, code: '102', name: '中国工商银行' },
  { id: 2, code: '103', name: '中国农业银行' },
  { id: 3, code: '104', name: '中国银行' },
  { id: 4, code: '105', name: '中国建设银行' },
  { id: 5, code: '301', name: '交通银行' },
  { id: 6, code: '308', name: '招商银行' },
  { id: 7, code: '313', name: '杭州银行' },
]

const HANGZHOU = { province_id: 330000, city_id: 330100 }
const NINGBO = { province_id: 330000, city_id: 330200 }
const GUANGZHOU = { province_id: 440000, city_id: 440100 }
const SHENZHEN = { province_id: 440000, city_id: 440300 }

export const BRANCHES: readonly DemoBranch[] = [
  { id: 101, bank_code: '102', branch_code: '102331000011', branch_name: '中国工商银行杭州西湖支行', ...HANGZHOU },
  { id: 102, bank_code: '102', branch_code: '102331000028', branch_name: '中国工商银行杭州文三路支行', ...HANGZHOU },
  { id: 103, bank_code: '102', branch_code: '102332000015', branch_name: '中国工商银行宁波海曙支行', ...NINGBO },
  { id: 104, bank_code: '102', branch_code: '102581000013', branch_name: '中国工商银行广州天河支行', ...GUANGZHOU },
  { id: 201, bank_code: '103', branch_code: '103331000017', branch_name: '中国农业银行杭州西溪支行', ...HANGZHOU },
  { id: 301, bank_code: '104', branch_code: '104331000019', branch_name: '中国银行杭州西湖支行', ...HANGZHOU },
  { id: 401, bank_code: '105', branch_code: '105331000012', branch_name: '中国建设银行杭州西湖支行', ...HANGZHOU },
  { id: 402, bank_code: '105', branch_code: '105584000016', branch_name: '中国建设银行深圳南山支行', ...SHENZHEN },
  { id: 501, bank_code: '301', branch_code: '301331000014', branch_name: '交通银行杭州西湖支行', ...HANGZHOU },
  { id: 601, bank_code: '308', branch_code: '308331000018', branch_name: '招商银行杭州西湖支行', ...HANGZHOU },
  { id: 602, bank_code: '308', branch_code: '308581000011', branch_name: '招商银行广州天河支行', ...GUANGZHOU },
  { id: 701, bank_code: '313', branch_code: '313331000010', branch_name: '杭州银行西湖支行', ...HANGZHOU },
]

export const bankOf = (code: string): DemoBank | undefined => BANKS.find(bank => bank.code === code)
export const branchOf = (code: string): DemoBranch | undefined => BRANCHES.find(branch => branch.branch_code === code)
