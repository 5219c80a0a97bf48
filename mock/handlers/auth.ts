/*
 * Answers two sign-in endpoints and an article endpoint from demo data held in memory. Both
 * sign-ins test the form of the phone number before a user is looked up, turn away a cancelled
 * account after the password or code has passed, and reply with the same userinfo record. Articles
 * come from a fixed table keyed by column number and are shaped into list items on request.
 * Nothing here changes the user rows or the table.
 */
import { endpoint, ok, fail } from '../lib'
import { users, userRecord, demoPicture } from '../db'
import { codeRefusal } from './verifyCode'
import type { ArticleItem } from '@/types/article'

/**
 * Eleven digits in all, the first 1 and the second from 3 to 9: 13800138000 passes, 12800138000
 * fails at its second digit. The anchors also turn away blanks or a country prefix around the
 * number.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * A missing field becomes '' instead of the word "undefined", so the checks below can treat it as
 * plain text. Blanks are kept.
 */
const text = (v: unknown) => (v == null ? '' : String(v))

/**
 * Cancelled users are found too, so each caller has to test `cancelled` itself.
 */
function byMobile(mobile: string) {
  return users.rows.find((u) => u.mobile === mobile)
}

/**
 * Each argument becomes a paragraph of its own: p('a', 'b') gives '<p>a</p><p>b</p>'. The text
 * goes in as HTML without escaping.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

// The articles of the content columns. The privacy policy carries a script and an onerror handler on purpose:
// the app must show it sanitised.
const articles: Record<number, { name: string; content: string }> = {
  1: {
    name: '用户注册协议',
    content:
      '<h3>一、协议的接受</h3>' +
      p('欢迎使用 Velmora。您在注册前应仔细阅读本协议，点击同意即表示您已充分理解并接受本协议的全部内容。') +
      '<h3>二、账号注册与使用</h3>' +
      p('1. 您应使用本人手机号注册，并对账号下的一切行为负责。', '2. 请妥善保管登录密码与支付密码，切勿透露给他人。', '3. 平台有权对违反法律法规或本协议的账号采取限制或封禁措施。') +
      '<h3>三、任务与服务</h3>' +
      p('发布者应如实描述任务内容、价格与时间；领取者应按约定完成任务。双方因任务产生的纠纷可通过平台投诉处理。') +
      '<h3>四、费用与结算</h3>' +
      p('平台以硬币结算，1 硬币等于 1 元人民币。提现、手续费等规则以页面公示为准。', '发布任务时支付的金额由平台托管，任务确认完成后结算给领取者；任务取消时按规则原路退回。') +
      '<h3>五、用户行为规范</h3>' +
      p('1. 不得发布违法、虚假、欺诈或侵犯他人合法权益的信息。', '2. 不得利用平台从事赌博、传销、刷单等违法违规活动。', '3. 不得骚扰、辱骂其他用户，不得泄露他人隐私。', '4. 不得通过技术手段干扰平台的正常运行。') +
      '<h3>六、信用与评价</h3>' +
      p('平台根据您的履约情况、评价与投诉记录计算信用分。信用分影响您领取任务与发布服务的权限。', '评价应客观真实，恶意差评经核实后将被删除并扣减信用分。') +
      '<h3>七、免责声明</h3>' +
      p('平台仅提供信息发布与交易撮合服务，对用户之间线下履约过程中发生的人身、财产损失，由责任方依法承担。', '因不可抗力、网络故障等原因造成的服务中断，平台不承担责任，但会尽力减少您的损失。') +
      '<h3>八、协议的变更与终止</h3>' +
      p('平台有权根据法律法规及业务发展调整本协议，调整后的协议将在应用内公布。您继续使用即视为接受调整后的协议。', '您可以随时申请注销账号，注销后本协议对您终止。') +
      '<h3>九、争议解决</h3>' +
      p('本协议适用中华人民共和国法律。因本协议产生的争议，双方应友好协商；协商不成的，可向平台所在地人民法院提起诉讼。'),
  },
  2: {
    name: '隐私政策',
    content:
      '<h3>我们收集的信息</h3>' +
      p('为向您提供任务发布、接单与聊天服务，我们会收集您的手机号、昵称、头像及您主动填写的资料。') +
      '<img src="x" onerror="window.__articleXss = (window.__articleXss || 0) + 1">' +
      '<script>window.__articleXss = (window.__articleXss || 0) + 1</script>' +
      '<h3>位置信息</h3>' +
      p('在您授权后，我们会获取您的位置，用于展示附近的任务与服务。您可以随时在系统设置中关闭定位权限。') +
      '<h3>信息的保护</h3>' +
      p('我们采用加密传输与访问控制保护您的个人信息，未经您的同意不会向第三方提供。') +
      `<p>如有疑问，请查看<a href="https://example.com/privacy" onclick="alert(1)">完整版隐私政策</a>或<a href="javascript:alert(1)">联系客服</a>。</p>`,
  },
  3: { name: '提现说明', content: p('1. 单笔提现金额不低于 10 硬币。', '2. 提现申请将在 1-3 个工作日内审核并打款。', '3. 每笔提现收取 1% 的手续费。') },
  4: { name: '硬币说明', content: p('硬币是平台内的结算单位，1 硬币等于 1 元人民币。', '硬币可用于支付任务费用、发布费用，也可申请提现到绑定的账户。') },
  5: { name: '注销须知', content: p('注销账号是不可恢复的操作，请您谨慎考虑。', '申请注销前，请确保账号内没有进行中的订单、未结算的收益和未提现的硬币。') },
  6: { name: '注销后放弃的权益', content: p('1. 账号内的硬币余额与收益将被清空。', '2. 发布的任务与服务将全部下架。', '3. 信用分、认证信息与证书将被删除。', '4. 聊天记录将无法找回。') },
  7: { name: '分销规则', content: p('邀请好友注册并完成任务，您可获得好友订单金额一定比例的推广收益。', '一级推广收益比例为 5%，二级为 2%，以结算时页面公示为准。') },
  13: { name: '签到规则', content: p('每日签到可获得 1 点信用分，连续签到 7 天额外奖励 5 点。', '中断签到后，连续天数重新计算。') },
  15: { name: '联系我们', content: p('客服电话：400-800-2026（工作日 9:00-18:00）', '客服邮箱：service@velmora.example', '公司地址：广东省深圳市南山区科技园') },
  18: { name: '任务发布说明', content: p('发布任务需支付任务总金额，任务完成并经您确认后，金额将结算给领取者。', '任务在审核通过前可随时取消，费用原路退回。') },
  19: { name: '服务发布说明', content: p('发布服务需支付平台服务费，服务被预约并完成后，费用将结算到您的账户。') },
  20: { name: '信用规则', content: p('信用分初始为 80 分。按时完成订单、获得好评会提升信用分；违约、被投诉核实会扣减信用分。', '信用分低于 60 分的账号将被限制领取任务。') },
  21: { name: '认证协议', content: p('您提交的身份信息仅用于实名认证，平台将严格保密。', '认证通过后，您的主页将展示已认证标识。') },
  22: { name: '领取任务协议', content: p('领取任务即表示您承诺按任务描述的内容与时间完成任务。', '无故放弃已领取的任务将扣减信用分。') },
  24: { name: '预约服务协议', content: p('预约服务后，请与服务者确认具体时间与地点。', '服务开始前可取消预约，开始后取消需双方协商。') },
  25: { name: '发布协议', content: p('发布的内容应真实合法，不得含有违法、虚假或侵犯他人权益的信息。', '平台有权下架违规内容并视情节扣减信用分。') },
}

/**
 * Yields undefined for a column without an entry, which the endpoint turns into a refusal. The
 * article id is derived from the column, so column 13 is sent as aid 113.
 */
function article(column: number): ArticleItem | undefined {
  const a = articles[column]
  return a && { aid: 100 + column, name: a.name, content: a.content, thumb_img: demoPicture(`article-${column}`), introduce: a.name }
}

export const handlers = [
  endpoint('loginByPassword', ({ fields }) => {
    const account = text(fields.account)
    if (text(fields.account_type) !== 'mobile') return fail('账号类型错误')
    if (!PHONE.test(account)) return fail('请输入正确的手机号')
    const user = byMobile(account)
    // An unknown number and a wrong password share one message, so the reply does not tell which
    // of the two it was.
    if (!user || user.password !== text(fields.password)) return fail('账号或密码错误')
    // Stands after the password test, so that only a caller with the right password learns that
    // the account was cancelled.
    if (user.cancelled) return fail('该账号已注销')
    return ok({ userinfo: userRecord(user) }, '登录成功')
  }),
  endpoint('loginBySmsCode', ({ fields }) => {
    const mobile = text(fields.mobile)
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    // The result is the text of the refusal, and an empty result lets the sign-in go on. As this
    // runs before the lookup, an unregistered number with a bad code hears about the code first.
    const refusal = codeRefusal(mobile, text(fields.code))
    if (refusal) return fail(refusal)
    const user = byMobile(mobile)
    // A valid code does not create an account; an unregistered number is refused.
    if (!user) return fail('该手机号未注册')
    if (user.cancelled) return fail('该账号已注销')
    return ok({ userinfo: userRecord(user) }, '登录成功')
  }),
  endpoint('getArticle', ({ fields }) => {
    // A missing or non-numeric id becomes NaN, which is no key of the table, and so ends in the
    // same refusal as a gap in the numbering such as 8.
    const found = article(Number(fields.column_id))
    return found ? ok(found, '') : fail('文章不存在')
  }),
]
