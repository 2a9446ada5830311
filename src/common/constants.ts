/**
 * What many pages share besides the code lists: role codes, the looks of navigation bars and form
 * controls, the status filter chip sets and the two legal texts.
 */
import { reactive } from 'vue'

/** Short role key → the code that the user record carries. */
export const defaultRoleCode = {
  /** forwarder */
  HD: 'HD',
  /** ship agent */
  CD: 'CDGS',
  /** the port's business office (a `userLevel`) */
  SW: 'SW',
  /** trucking fleet */
  YSCD: 'YSCD',
  /** truck driver (a `userType`) */
  driver: 'driver',
  /** gate keeper (a `userLevel`) */
  ZK: 'ZK',
  /** container management company */
  XGGS: 'XGGS',
} as const

// ------------------------------------------------------------------ looks

/** Inline style bindings cannot use rpx; this is what the style step turns `Nrpx` into. */
const rpx = (n: number) => `calc(${n} * var(--rpx))`

/** Background of every page's own navigation bar. */
export const nvBarTitleBackgroundColor = '#166EF8'

/** Title of the navigation bar. */
export const nvBarTitleFontStyle = { color: '#FFFFFF', fontSize: rpx(36), fontWeight: 600 }

/** Tab names of the tab bar on the blue bar. */
export const wucTabFontStyle = { color: '#FFFFFF', fontSize: rpx(36), fontWeight: 500 }

/** Form labels. */
export const labelStyle = { fontSize: rpx(28), color: '#444444' }

/** Form inputs; the white background stays when the input is disabled. */
export const inputStyle = {
  textAlign: 'right',
  fontSize: rpx(28),
  color: '#555555',
  lineHeight: rpx(40),
  backgroundColor: '#FFFFFF',
} as const

/** Placeholder text of form inputs, as one style text. */
export const placeholderStyle = `text-align: right; font-size: ${rpx(28)}; color: #BBBBBB; line-height: ${rpx(40)};`

// ------------------------------------------------------------------ status filter chips

/** A status filter chip. The chip with id 4 stands for no status filter. */
export interface StatusBtn {
  id: number
  btnText: { contentFav: string; contentDefault: string }
  checked: boolean
}

function chipSet(chips: [id: number, text: string][], firstChosen = 4): StatusBtn[] {
  return reactive(
    chips.map(([id, text]) => ({
      id,
      btnText: { contentFav: text, contentDefault: text },
      checked: id === firstChosen,
    })),
  )
}

/**
 * Marks the chip with `id` as the chosen one and clears the others. The sets are shared by every
 * page that shows them and the chip row writes the user's choice into them, so a page calls this
 * whenever it loads to start again from its own choice.
 */
export function checkStatusBtn(set: StatusBtn[], id = 4): void {
  for (const chip of set) chip.checked = chip.id === id
}

export const conManageContentTexts = chipSet([
  [4, '所有'],
  [22, '待放箱'],
  [23, '已放箱'],
])

export const onLineContentTexts = chipSet([
  [4, '所有'],
  [24, '已办单'],
  [25, '已派单'],
])

export const unLoadAndLoadContentTexts = chipSet([
  [4, '所有'],
  [1, '进行中'],
  [2, '待确认'],
  [3, '已确认'],
])

export const outContentTexts = chipSet([
  [4, '所有'],
  [6, '待出库'],
  [2, '待确认'],
  [3, '已确认'],
])

export const inContentTexts = chipSet([
  [4, '所有'],
  [5, '待入库'],
  [2, '待确认'],
  [3, '已确认'],
])

export const carOrderContentTexts = chipSet([
  [4, '所有'],
  [30, '未派车'],
  [31, '部分派车'],
  [32, '派车完成'],
])

export const conManageAndListAuditContentTexts = chipSet([
  [4, '所有'],
  [26, '待办'],
  [27, '已完成'],
])

export const checkOrderContentTexts = chipSet([
  [4, '所有'],
  [28, '待办单'],
  [29, '已完成'],
])

export const driverOrderContentTexts = chipSet([
  [33, '未接单'],
  [4, '所有已接单'],
  [34, '未预约'],
  [35, '已预约'],
  [36, '进行中'],
  [37, '已完成'],
])

export const zkManagerContentTexts = chipSet([
  [4, '所有'],
  [38, '已预约'],
  [39, '已完成'],
])

// ------------------------------------------------------------------ legal texts

/** The operator's outside privacy-policy page that the agreement links to. */
export const privacyPolicyUrl = 'https://www.chengyu-logistics.example/privacy.html'
const operatorSite = 'https://www.chengyu-logistics.example'
const operatorMail = 'service@chengyu-logistics.example'

/** The user service agreement (HTML; drawn through the sanitiser). */
export const userAgreement = `<p><strong>特别提示：在使用“舸澜通”各项服务之前，请您务必审慎阅读、充分理解本协议各条款，特别是以粗体标注的免除或者限制责任的条款、争议解决和法律适用条款。除非您已阅读并接受本协议所有条款，否则您无权使用“舸澜通”提供的服务。您点击“同意”、登录或以其他方式使用“舸澜通”，即视为您已阅读并同意本协议的全部内容。</strong></p>
<p><strong>一、协议的接受与变更</strong></p>
<p>1. 本协议是您与“舸澜通”运营方之间就使用“舸澜通”移动应用及相关服务所订立的协议。“舸澜通”的运营方为澄屿物流科技有限公司（以下简称“运营方”或“我们”）。<br/>2. 您在注册、登录或使用“舸澜通”时勾选同意本协议，即表示您已接受本协议的全部条款，本协议即在您与运营方之间产生法律效力。<br/>3. 运营方有权根据法律法规的变化及业务发展的需要修改本协议条款。修改后的协议一经在“舸澜通”内公布即替代原协议。您可在“舸澜通”内随时查阅最新版本的协议。<br/>4. 如您不同意修改后的协议，应立即停止使用“舸澜通”；如您继续使用，即视为您已接受修改后的协议。</p>
<p><strong>二、账号、密码、注册与登录</strong></p>
<p>1. 您应当按照“舸澜通”注册页面的提示，提供真实、准确、完整的注册资料，包括但不限于手机号码、姓名、所属企业及身份证明信息，并在资料发生变化时及时更新。<br/>2. 您注册成功后将获得一个“舸澜通”账号。账号仅限您本人使用，未经运营方同意，您不得以任何形式赠与、借用、出租、转让或售卖账号。<br/>3. 您应妥善保管账号及密码，并对以该账号进行的所有活动承担责任。因您保管不善造成账号被他人使用、信息泄露或财产损失的，由您自行承担。<br/>4. 如您发现账号被他人冒用或存在安全漏洞，应立即通知运营方，运营方将协助您采取相应措施。<br/>5. 您可以通过账号密码或手机短信验证码登录“舸澜通”。连续多次输入错误的密码时，系统可能暂时限制该账号的登录。</p>
<p>“舸澜通”的用户分为以下两个等级，不同等级可使用的服务范围不同：</p>
<table>
<thead><tr><th>用户等级</th><th>条件</th><th>权限</th></tr></thead>
<tbody>
<tr><td>游客</td><td>下载“舸澜通”，未注册或未完成企业认证</td><td>浏览公开的港口公告、资讯及部分公共查询</td></tr>
<tr><td>注册用户</td><td>完成注册并通过所属企业或运营方的审核</td><td>在所属企业及角色的授权范围内办理箱务、散杂货、车队调度、闸口及报港等业务</td></tr>
</tbody>
</table>
<p>注册用户办理业务时，应当遵守以下要求：</p>
<ol>
<li>所提交的委托、申请、预约等信息应当真实、准确，并与实际业务一致；</li>
<li>不得利用他人账号或他人企业名义办理业务；</li>
<li>不得在未获授权的情况下查询、下载或使用他人的业务数据；</li>
<li>对通过本人账号提交的业务操作承担相应的法律责任。</li>
</ol>
<p><strong>三、个人信息</strong></p>
<p>1. 保护用户个人信息是运营方的一项基本原则。运营方将按照本协议及《隐私政策》的约定收集、使用、储存和分享您的个人信息。<br/>2. 您在注册及使用“舸澜通”时提供的信息，将用于身份识别、业务办理、消息通知、安全保障及客户服务等目的。<br/>3. 未经您的同意，运营方不会向第三方公开或提供您的个人信息，但法律法规另有规定或为完成您委托的业务所必需的除外。<br/>4. 有关个人信息处理的详细规则，请阅读<a href="${privacyPolicyUrl}">《舸澜通隐私政策》</a>。</p>
<p><strong>四、服务内容</strong></p>
<p>1. “舸澜通”为港口物流各参与方提供移动办理服务，包括集装箱收放箱申请与审核、网上办单、车队派车、司机接单与预约、闸口进闸确认、散杂货委托与计划、拆装箱及仓储委托、船舶报港以及港口信息查询等。<br/>2. 运营方有权根据业务需要对服务内容进行调整、升级或中止，并将以适当方式通知用户。<br/>3. “舸澜通”中展示的业务状态、计划、船期等信息以港口业务系统的记录为准，仅供参考，不构成运营方对任何结果的保证。<br/>4. 您理解，使用“舸澜通”需要自行准备移动设备及网络条件，由此产生的通信费用由您自行承担。</p>
<p><strong>五、用户行为规范</strong></p>
<p>您在使用“舸澜通”时，不得从事下列行为：<br/>1. 发布、传送或存储违反国家法律法规、危害国家安全或社会公共利益的内容；<br/>2. 提交虚假的业务信息，或冒用他人身份、企业名义办理业务；<br/>3. 以任何方式干扰、破坏“舸澜通”及其服务器、网络的正常运行，包括使用自动化程序批量访问、抓取数据；<br/>4. 对“舸澜通”进行反向工程、反向编译或以其他方式试图获取源代码；<br/>5. 侵犯他人知识产权、商业秘密或其他合法权益；<br/>6. 其他违反法律法规或本协议的行为。<br/><strong>如您违反上述规定，运营方有权视情节采取警告、限制功能、暂停或注销账号等措施，并保留追究法律责任的权利。</strong></p>
<p><strong>六、不可抗力及免责声明</strong></p>
<p>1. 因不可抗力（包括自然灾害、战争、政府行为、网络或通信线路故障、电力中断等）导致服务中断或无法正常使用的，运营方不承担责任，但将尽力减少因此给用户造成的影响。<br/>2. <strong>因用户自身原因（包括设备故障、操作失误、账号密码泄露等）导致的损失，由用户自行承担。</strong><br/>3. 运营方将尽合理努力保障系统的安全与稳定，但不保证服务不会中断，也不保证服务的及时性、安全性不受黑客攻击、病毒侵入等因素的影响。<br/>4. “舸澜通”中可能包含指向第三方网站的链接，第三方网站的内容及服务由其运营者负责，运营方不对其承担责任。</p>
<p><strong>七、协议的生效与变更</strong></p>
<p>1. 本协议自您勾选同意或首次使用“舸澜通”之日起生效。<br/>2. 运营方修改本协议时，将在“舸澜通”内以公告、弹窗或消息等方式通知用户，修改后的协议自公布之日起生效。<br/>3. 本协议任一条款被认定为无效或不可执行的，不影响其他条款的效力。</p>
<p><strong>八、服务的中止与终止</strong></p>
<p>1. 出现下列情形之一的，运营方有权中止或终止向您提供服务：<br/>（1）您提供的注册信息不真实、不准确或不完整；<br/>（2）您违反本协议或法律法规的规定；<br/>（3）您所属企业申请解除您的账号授权；<br/>（4）根据有关机关的要求。<br/>2. 您可以在“舸澜通”的“我的”页面申请注销账号。账号注销后，您将无法再登录及使用该账号，但注销前已产生的业务记录仍将依法保存。<br/>3. 服务终止后，运营方没有义务为您保留或向您提供账号中的任何信息，法律法规另有规定的除外。</p>
<p><strong>九、法律适用与争议解决</strong></p>
<p>1. 本协议的订立、执行、解释及争议的解决均适用中华人民共和国法律。<br/>2. 本协议签订地为运营方住所地。因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方均可向本协议签订地有管辖权的人民法院提起诉讼。</p>
<p><strong>十、其他</strong></p>
<p>1. 运营方通过“舸澜通”内公告、消息或您预留的手机号码向您发出的通知，自发出之日起视为已送达。<br/>2. 本协议中的标题仅为方便阅读而设，不影响条款的含义或解释。<br/>3. 本协议未尽事宜，依照国家法律法规及“舸澜通”公布的相关规则执行。<br/>4. 如您对本协议有任何疑问，可以通过“舸澜通”内的意见反馈或客服渠道与我们联系。</p>`

/** The privacy statement (HTML; drawn through the sanitiser). */
export const privacyStatement = `<p>“舸澜通”（以下简称“本应用”）由澄屿物流科技有限公司（以下简称“我们”）运营。我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本隐私声明说明我们如何收集、使用、储存和分享您的个人信息，以及您享有的权利。请您在使用本应用前仔细阅读并理解本声明。</p>
<p><br/></p>
<p>一、收集信息的目的：a) 为您创建账号并识别您的身份；b) 为您办理箱务、散杂货、车队调度、闸口及报港等业务；c) 向您推送业务消息、审核结果及港口公告；d) 保障账号与系统安全，防范欺诈和违法行为；e) 改进服务质量与用户体验。</p>
<p><br/></p>
<p>二、我们收集的信息：a) 注册与登录信息，包括手机号码、姓名、账号密码（以加密形式保存）及短信验证码；b) 企业与身份信息，包括所属企业、角色、身份证件及驾驶证、行驶证等备案资料；c) 业务信息，包括您提交的委托、申请、预约、车辆及集装箱信息；d) 设备信息，包括设备型号、操作系统版本、应用版本及消息推送标识；e) 您主动上传的图片和文件，例如验箱照片和附件。</p>
<p><br/></p>
<p>三、信息的使用：a) 我们仅在实现上述目的所必需的范围内使用您的信息；b) 业务信息将按业务流程提供给参与该业务的港口、箱管公司、货代、车队及司机等相关方；c) 我们可能对信息进行去标识化处理后用于统计分析；d) 超出上述范围使用您的信息时，我们将再次征得您的同意。</p>
<p><br/></p>
<p>四、信息的披露：a) 未经您的同意，我们不会向任何无关的第三方出售、出租或披露您的个人信息；b) 根据法律法规的规定或有权机关的要求，我们可能依法披露您的信息；c) 为维护您或他人的生命、财产安全所必需时，我们可能在合理范围内披露信息。</p>
<p><br/></p>
<p>五、信息的存储与交换：a) 您的信息存储于中华人民共和国境内的服务器；b) 我们仅在实现目的所必需的期限内保存您的信息，法律法规另有要求的除外；c) 信息在传输过程中采用加密方式，防止被窃取或篡改。</p>
<p><br/></p>
<p>六、Cookie 及同类技术：a) 本应用使用本地存储保存登录凭证、首次启动标记及少量显示设置，以便您无需重复登录；b) 我们不使用 Cookie 或同类技术追踪您在其他应用或网站中的行为；c) 您退出登录后，本地保存的登录凭证将失效。</p>
<p><br/></p>
<p>七、您的权利与退出：a) 您可以在“我的”页面查询、更正您的个人资料；b) 您可以修改密码或更换绑定的手机号码；c) 您可以在系统设置中关闭消息推送、相机等权限，关闭后相应功能将无法使用；d) 您可以申请注销账号，注销后我们将依法删除或匿名化处理您的个人信息。</p>
<p><br/></p>
<p>八、信息安全：a) 我们采取访问控制、加密传输、安全审计等措施保护您的信息；b) 我们的工作人员仅在履行职责所必需的范围内接触您的信息，并负有保密义务；c) 如发生个人信息安全事件，我们将及时告知您并依法向主管部门报告。</p>
<p><br/></p>
<p>九、本声明的变更：a) 我们可能根据法律法规或业务的变化更新本声明；b) 更新后的声明将在本应用内公布，重大变更时我们会以弹窗或消息的方式提示您；c) 您继续使用本应用即表示同意更新后的声明。</p>
<p><br/></p>
<p>十、联系我们：a) 如您对本声明或您的个人信息有任何疑问、意见或投诉，可访问我们的网站 ${operatorSite} 或发送邮件至 ${operatorMail}；b) 我们将在收到您的请求后十五个工作日内予以答复。</p>`
