/**
 * The platform's agreement and rule texts as the demo server hands them out
 * (PlatformSettings): HTML, one text per key. The joining agreement is long
 * enough that a merchant has to scroll through it.
 */
import type { AgreementKey } from '../src/api/common.ts'

const section = (title: string, ...lines: string[]) => `<h4>${title}</h4>${lines.map(line => `<p>${line}</p>`).join('')}`

const SERVICE = [
  '<p style="text-align:center"><strong><span style="font-size:18px">栗丘鸟商家服务协议</span></strong></p>',
  '<p><span>更新日期：2024年3月1日　生效日期：2024年3月1日</span></p>',
  section(
    '一、协议的范围',
    '本协议是您（以下简称“商家”）与栗丘鸟平台之间就使用栗丘鸟商家版所订立的协议。',
    '商家通过栗丘鸟商家版发布团购商品、收取款项、核销券码及参与营销活动，均适用本协议。',
  ),
  section(
    '二、账号与安全',
    '商家应妥善保管登录手机号、登录密码及交易密码，因商家自身原因导致的账号损失由商家自行承担。',
    '发现账号被他人使用时，商家应立即联系客户经理或平台客服。',
  ),
  section(
    '三、收款与结算',
    '顾客通过收款码支付的款项，按商家选择的结算周期结算至商家绑定的结算账户。',
    '节假日期间的结算与提现安排以平台公告为准。',
  ),
  section('四、服务变更与终止', '平台可根据业务需要调整服务内容，并通过公告或消息通知商家。'),
].join('')

const PRIVACY = [
  '<p><strong>栗丘鸟商家版隐私政策</strong></p>',
  '<p>我们重视商家的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的信息。</p>',
  '<p>1. 我们收集的信息：登录手机号、店铺资料、资质证照、结算账户及经营数据。</p>',
  '<p>2. 信息的使用：用于身份核验、店铺审核、收款结算、消息推送及客户服务。</p>',
  '<p>3. 设备权限：相机与存储权限用于上传图片和扫描二维码，通知权限用于收款提醒。</p>',
  '<p>4. 您的权利：您可在“设置”中查看、更正个人资料，或申请注销账号。</p>',
].join('')

const OTHER = [
  '<p><strong>其他协议</strong></p>',
  '<p>《营销活动服务规则》：参与平台营销活动的费用、抵用券使用及活动审核规则。</p>',
  '<p>《收款码使用规范》：收款码仅限本店经营收款使用，不得转借或用于非经营用途。</p>',
].join('')

const OPERATE = [
  '<p><strong>经营资质公示</strong></p>',
  '<p>平台运营主体：栗丘鸟（示例）网络科技有限公司</p>',
  '<p>统一社会信用代码：91000000MA00000000（示例）</p>',
  '<table border="1" cellpadding="6"><tbody>',
  '<tr><td>增值电信业务经营许可证</td><td>示例-B2-20240000</td></tr>',
  '<tr><td>网络文化经营许可证</td><td>示例网文〔2024〕0000-000号</td></tr>',
  '</tbody></table>',
].join('')

const ENTRY_SECTIONS: Array<[string, string[]]> = [
  [
    '第一条　入驻条件',
    [
      '商家应为依法设立并有效存续的个体工商户或企业，具备与经营项目相符的营业执照及行业资质。',
      '商家提交的店铺信息、证照图片及法定代表人身份信息应真实、准确、完整。',
    ],
  ],
  [
    '第二条　入驻流程',
    [
      '商家依次填写店铺信息、上传营业执照、身份证件及行业资质，提交后由平台在1至3个工作日内完成审核。',
      '审核未通过的，商家可按审核意见修改后重新提交。',
    ],
  ],
  [
    '第三条　店铺经营',
    [
      '商家应按照填写的营业时间正常营业，及时处理顾客的到店核销与售后问题。',
      '商家发布的团购商品应与实际提供的商品或服务一致，不得虚假宣传。',
    ],
  ],
  [
    '第四条　收款与结算',
    [
      '商家开通收款服务后，顾客支付的款项由平台合作的支付机构代为收取，并按结算周期结算至商家的结算账户。',
      '商家应确保结算账户信息真实有效，因账户信息错误导致的结算失败由商家承担。',
    ],
  ],
  [
    '第五条　费用',
    ['平台按商家所选服务收取相应的技术服务费，费率以商家后台展示为准。', '营销活动费用在活动发布时支付，可使用商家抵用券抵扣。'],
  ],
  [
    '第六条　商家积分与抵用券',
    [
      '顾客使用收款码付款时，部分金额可按收款码设置的积分比例计为商家积分。',
      '商家积分按平台规则转换为抵用券，抵用券可用于支付营销费用或转赠给会员账户。',
    ],
  ],
  [
    '第七条　禁止行为',
    ['商家不得利用平台从事刷单、套现、虚假交易等违法违规行为。', '商家不得诱导顾客绕开平台交易，不得泄露顾客的个人信息。'],
  ],
  ['第八条　违约处理', ['商家违反本协议的，平台有权视情节采取警告、下架商品、暂停收款服务直至终止合作等措施。']],
  [
    '第九条　协议的变更与终止',
    [
      '平台变更本协议的，将提前通过公告方式通知商家；商家继续使用服务即视为接受变更后的协议。',
      '商家可申请终止合作，平台在结清款项后为商家办理退出。',
    ],
  ],
  ['第十条　争议解决', ['因本协议产生的争议，双方应友好协商解决；协商不成的，提交平台所在地有管辖权的人民法院诉讼解决。']],
]

const ENTRY = [
  '<p style="text-align:center"><strong>栗丘鸟商家入驻协议</strong></p>',
  '<p>欢迎您申请入驻栗丘鸟平台。请您在提交入驻申请前仔细阅读本协议全部条款，特别是以加粗方式提示的责任限制条款。</p>',
  ...ENTRY_SECTIONS.map(([title, lines]) => section(title, ...lines)),
  '<p><strong>商家点击“同意”即表示已阅读并同意本协议的全部内容。</strong></p>',
].join('')

const SCORE = [
  '<p><strong>商家积分使用规则</strong></p>',
  '<p>1. 积分来源：顾客通过收款码付款时，按收款码设置的积分比例获得商家积分。</p>',
  '<p>2. 积分转换：商家积分按轮次转换为商家抵用券，每轮转换结果可在“商家积分”中查看。</p>',
  '<p>3. 抵用券使用：抵用券可用于支付营销活动费用，或转赠至会员账户。</p>',
  '<p>4. 积分及抵用券不可提现，不可转让给其他商家。</p>',
  // What a careless editor of the rules might paste in: the app must show neither a script's effect nor a link that runs one.
  '<script>document.title = "pwned"</script>',
  '<p>详见<a href="javascript:alert(document.cookie)">积分活动说明</a>。</p>',
].join('')

export const DEMO_AGREEMENTS: Record<AgreementKey, string> = {
  local_seller_service_agreement: SERVICE,
  local_seller_privacy_agreement: PRIVACY,
  local_seller_other_agreement: OTHER,
  local_seller_operate_agreement: OPERATE,
  local_seller_entry_agreement: ENTRY,
  local_seller_score_agreement: SCORE,
}
