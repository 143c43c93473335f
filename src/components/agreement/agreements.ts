// The two legal documents of the sign-in screens, paragraph by paragraph. Every run is a
// translation key; "_" in a key stands for one of the agreement names, filled in order.
// Their texts are a screen pack, merged when this module loads.
import '@/locale/screens/agreements'
import type { ServiceAgreement } from '@/types/account'
import { readStored } from '@/utils/storageKeys'

/**
 * How a run is emphasised. The look sits beside the key rather than in it, so a sentence that
 * changes look midway has to be split into several runs, each with its own translation key.
 */
export type RunLook = 'plain' | 'bold' | 'boldUnderline' | 'underline'
/**
 * These are the string members of AgreementNames. runText reads `names[field]` with them, so a
 * name added here needs a member there, and loadAgreementNames has to fill it in both of its
 * results.
 */
export type NameField = 'appName' | 'serviceName' | 'companyName' | 'companyAbbreviation'

/**
 * The smallest piece of text, holding a key and not the shown words. runText turns it into text,
 * and the look plays no part in that step.
 */
export interface Run {
  key: string
  look?: RunLook
  /** names that fill the key's placeholders, in order */
  names?: NameField[]
}

/**
 * One paragraph or list item. List items are siblings of the paragraph that introduces them, so
 * only their order in `blocks` ties the two together.
 */
export interface Block {
  kind: 'p' | 'li'
  /**
   * Order matters, because a sentence may be spread over several runs. The third opening paragraph
   * of the terms is six runs, five of them making up one sentence.
   */
  runs: Run[]
}

export interface Section {
  /**
   * A translation key as well, but visibleSections looks it up without a list of names, so a
   * heading cannot carry a placeholder.
   */
  heading: string
  blocks: Block[]
  /** the section is shown only while this switch is on */
  shownBy?: 'showIntellectualProperty' | 'showContactUs'
}

/**
 * The opening is neither numbered nor filtered. visibleSections passes over it, so a caller takes
 * it from the document directly.
 */
export interface LegalDocument {
  opening: Block[]
  sections: Section[]
}

/**
 * Holds both the texts for the placeholders and the switches for optional sections. A section's
 * `shownBy` is a key of this type, and visibleSections uses it to read the switch.
 */
export interface AgreementNames {
  appName: string
  serviceName: string
  companyName: string
  companyAbbreviation: string
  showIntellectualProperty: boolean
  showContactUs: boolean
}

const p = (...runs: Run[]): Block => ({ kind: 'p', runs })
const li = (...runs: Run[]): Block => ({ kind: 'li', runs })
/**
 * Sets the look explicitly to 'plain' when none is given, although the field is optional in Run.
 */
const run = (key: string, look: RunLook = 'plain', names?: NameField[]): Run => ({ key, look, names })
/**
 * The rest parameter is an array even when no name is passed. Turning an empty one into undefined
 * makes runText call the translator with the key alone instead of with an empty list.
 */
const plain = (key: string, ...names: NameField[]): Run => run(key, 'plain', names.length ? names : undefined)
const bold = (key: string, ...names: NameField[]): Run => run(key, 'bold', names.length ? names : undefined)
const boldUnderline = (key: string, ...names: NameField[]): Run => run(key, 'boldUnderline', names.length ? names : undefined)
/**
 * Takes no names, so an underlined text with a placeholder would have to be built through `run`.
 */
const underline = (key: string): Run => run(key, 'underline')

/**
 * Typed as NameField so that the constant can be passed wherever a name is expected. It is
 * repeated once for each place in a key where the abbreviation appears.
 */
const ABBR: NameField = 'companyAbbreviation'

/**
 * None of these sections has a `shownBy`, so the nine of them appear whatever the switches say,
 * and serviceName is the only name used. The Chinese texts are lookup keys: changing even one
 * character makes a different key, which the translation packs must then hold too.
 */
export const privacyPolicy: LegalDocument = {
  opening: [
    p(
      plain('_（以下简称“我们”）深知个人信息对您的重要性，我们将按照法律法规的规定，尽力保护您的个人信息安全。', 'serviceName'),
      bold('请您在使用我们的产品或服务前，仔细阅读并充分理解本隐私权政策。'),
      plain('您使用或继续使用我们的服务，即表示您同意我们按照本政策收集、使用、储存和分享您的相关信息。'),
    ),
  ],
  sections: [
    {
      heading: '隐私权政策的依据和适用范围',
      blocks: [
        p(plain('本政策依据《中华人民共和国网络安全法》《中华人民共和国个人信息保护法》等法律法规制定。')),
        p(
          plain('本政策适用于平台通过手机应用、网站及相关服务向您提供的全部功能。'),
          bold('如我们的某项服务另有单独的隐私政策，该服务适用其单独的政策。'),
        ),
        p(plain('本政策不适用于第三方通过平台向您提供的服务，第三方服务适用其自身的隐私政策。')),
      ],
    },
    {
      heading: '用户信息收集',
      blocks: [
        p(plain('（1）您注册和登录时提供的信息：')),
        p(plain('手机号码，用于注册、登录和接收短信验证码；')),
        p(plain('用户名和头像，用于在企业内标识您的身份；')),
        p(plain('登录密码，以加密形式保存，我们无法获知其原文。')),
        p(plain('（2）您使用服务时产生的信息：')),
        p(plain('您创建或加入的企业、基地、地块、农产品及生产任务等经营数据；')),
        p(plain('您绑定的设备及其上报的传感器数据、图片和视频；')),
        p(plain('设备型号、操作系统版本和应用版本等设备信息，用于保障服务的稳定运行；')),
        p(plain('经您授权后获取的位置信息，用于基地定位和地图展示。')),
        p(plain('（3）在您拒绝提供上述信息时，您可能无法使用相关功能，但不影响您使用其他功能。')),
      ],
    },
    {
      heading: '用户信息的保护',
      blocks: [
        p(plain('我们采用加密传输、访问控制和数据备份等安全措施，防止您的信息遭到未经授权的访问、公开披露、使用、修改、损坏或丢失。')),
        p(bold('我们仅允许有必要知晓您信息的员工访问相关信息，并要求他们履行保密义务。')),
        p(bold('互联网并非绝对安全的环境，请您妥善保管您的账号和密码，切勿向他人透露。')),
        p(
          bold('如发生个人信息安全事件，我们将按照法律法规的要求及时告知您。'),
          plain('我们将通过短信、应用内通知等方式向您说明事件的基本情况、可能的影响以及我们已采取的处置措施。'),
        ),
      ],
    },
    {
      heading: '用户个人信息管理',
      blocks: [
        p(plain('您可以在_应用的“我的”页面中查看和修改您的个人资料与登录密码，也可以退出您所在的企业。', 'serviceName')),
        p(plain('如您需要注销账号，可联系客服办理；账号注销后，我们将删除或匿名化处理您的个人信息，法律法规另有规定的除外。')),
      ],
    },
    {
      heading: '用户信息的使用与披露',
      blocks: [
        p(plain('我们仅为实现本政策所述的目的使用您的信息，包括提供和改进服务、保障账号安全以及向您发送与服务有关的通知。')),
        p(plain('未经您的同意，我们不会向第三方出售或提供您的个人信息，但根据法律法规、司法或行政机关的要求披露的除外。')),
      ],
    },
    {
      heading: 'Cookie的使用',
      blocks: [p(plain('为了确保网站正常运转，我们会在您的设备上存储名为Cookie的小数据文件。您可以通过浏览器设置管理或删除Cookie，但这可能影响您使用部分功能。'))],
    },
    {
      heading: '未成年人信息保护',
      blocks: [
        p(bold('我们的服务主要面向成年人。未满十八周岁的未成年人应在监护人的陪同和同意下使用本服务。')),
        p(plain('如我们发现在未事先获得监护人同意的情况下收集了未成年人的个人信息，我们将尽快删除相关数据。')),
      ],
    },
    {
      heading: '从中国大陆地区以外访问平台的网站',
      blocks: [p(plain('如果您从中国大陆地区以外访问平台，请您遵守所在国家或地区的法律法规。您的信息将存储在中国大陆境内的服务器上。'))],
    },
    {
      heading: '争议管辖',
      blocks: [
        p(
          plain('因本政策引起的或与本政策有关的任何争议，双方应友好协商解决；'),
          bold('协商不成的，任何一方均可向平台运营方所在地有管辖权的人民法院提起诉讼。'),
        ),
      ],
    },
  ],
}

/**
 * The names after a key must match its "_" signs in number and order: the second opening paragraph
 * has four, filled by appName, companyName and the abbreviation twice. Two sections depend on a
 * switch, the fourth and the last. Contact has to stay last, since hiding a section moves up the
 * numbers of those after it.
 */
export const termsOfService: LegalDocument = {
  opening: [
    p(plain('欢迎您使用_！', 'appName')),
    p(
      plain(
        '_（以下简称“本应用”）是由_（以下简称“_”）开发和运营的智慧农场管理服务。本服务条款是您与_之间就使用本应用所订立的协议。',
        'appName',
        'companyName',
        ABBR,
        ABBR,
      ),
    ),
    p(
      plain('请您在使用本应用前仔细阅读本条款。'),
      boldUnderline('与您的权益有重大关系的条款，包括免除或限制责任的条款，我们已用'),
      bold('加粗'),
      boldUnderline('或'),
      underline('加下划线'),
      boldUnderline('的方式提示您注意。'),
    ),
    p(plain('_有权根据需要修改本条款，修改后的条款将在本应用内公布，您继续使用本应用即视为接受修改后的条款。', ABBR)),
    p(plain('如您代表企业或其他组织使用本应用，您应确保已获得该组织的授权，该组织应同样受本条款的约束。')),
  ],
  sections: [
    {
      heading: '服务内容',
      blocks: [
        p(boldUnderline('本应用的具体服务内容由_根据实际情况提供，_保留随时变更、中断或终止部分或全部服务的权利。', ABBR, ABBR)),
        p(plain('本应用为您提供基地与地块管理、设备接入与数据监测、告警提醒、生产任务及农事记录等服务，详情请见官网https://www.ovani.cloud。')),
        p(plain('部分服务需要您购买并绑定_支持的设备，', ABBR), boldUnderline('设备的购买、安装和维护费用由您自行承担。')),
        p(plain('您理解本应用展示的数据来源于设备的采集和第三方数据服务，'), boldUnderline('此类数据仅供参考，不构成任何生产决策的保证。')),
      ],
    },
    {
      heading: '注册',
      blocks: [
        p(plain('您应使用本人的手机号码注册账号，并按照页面提示提供真实、准确、完整的信息。')),
        p(plain('您应妥善保管账号和密码，因您保管不善造成的损失由您自行承担。')),
        p(plain('如发现他人未经授权使用您的账号，请立即通知_。', ABBR)),
      ],
    },
    {
      heading: '使用',
      blocks: [
        p(plain('您应遵守中华人民共和国相关法律法规，不得利用本应用从事任何违法违规活动。')),
        p(plain('您在本应用中上传、发布的内容由您自行负责。')),
        p(plain('您不得利用本应用制作、上传、复制、发布、传播含有下列内容的信息：')),
        li(plain('反对宪法所确定的基本原则的；')),
        li(plain('危害国家安全，泄露国家秘密，颠覆国家政权，破坏国家统一的；')),
        li(plain('损害国家荣誉和利益的；')),
        li(plain('煽动民族仇恨、民族歧视，破坏民族团结的；')),
        li(plain('破坏国家宗教政策，宣扬邪教和封建迷信的；')),
        li(plain('散布谣言，扰乱社会秩序，破坏社会稳定的；')),
        li(plain('散布淫秽、色情、赌博、暴力、凶杀、恐怖或者教唆犯罪的；')),
        li(plain('侮辱或者诽谤他人，侵害他人合法权益的；')),
        li(plain('含有法律、行政法规禁止的其他内容的。')),
        p(plain('如您违反上述规定，_有权删除相关内容、暂停或终止向您提供服务，并依法追究您的责任。', ABBR)),
      ],
    },
    {
      heading: '知识产权',
      shownBy: 'showIntellectualProperty',
      blocks: [
        p(plain('_在本应用中提供的软件、文字、图片、图标、界面设计等内容的知识产权归_所有。', ABBR, ABBR)),
        p(plain('未经_书面许可，任何人不得复制、修改、传播或用于商业目的。', ABBR)),
        p(plain('您在使用本应用过程中上传的数据，其权利归您或您所在的企业所有。')),
      ],
    },
    {
      heading: '隐私政策',
      blocks: [
        p(plain('_重视对您个人信息的保护，具体规则请见《隐私权政策》。', ABBR)),
        p(plain('在以下情形中，_可能会依法披露您的信息：', ABBR)),
        li(plain('事先获得您的明确授权；')),
        li(plain('根据法律法规的规定或司法、行政机关的要求；')),
        li(plain('为维护社会公共利益或_的合法权益所必需的。', ABBR)),
      ],
    },
    {
      heading: '数据安全',
      blocks: [
        p(plain('_采取合理的技术和管理措施保护您的数据安全，防止数据丢失、泄露和被篡改。', ABBR)),
        p(boldUnderline('因不可抗力、黑客攻击、通信线路故障等非_所能控制的原因造成的数据损失，_不承担责任。', ABBR, ABBR)),
      ],
    },
    {
      heading: '免责声明',
      blocks: [
        p(boldUnderline('在法律允许的范围内，对于下列情形，_不承担责任：', ABBR)),
        li(boldUnderline('因设备故障、断电、网络中断导致数据采集或控制指令未能执行的；')),
        li(boldUnderline('因您操作不当或未及时处理告警信息造成损失的；')),
        li(boldUnderline('因第三方服务中断或数据错误造成损失的；')),
        li(boldUnderline('因您泄露账号密码或将账号交予他人使用造成损失的；')),
        li(boldUnderline('因不可抗力造成服务中断或数据丢失的。')),
      ],
    },
    {
      heading: '服务变更/中断/终止',
      blocks: [
        p(plain('_可能因系统维护、升级或其他原因暂停服务，并将尽可能提前通知您。', ABBR)),
        p(plain('发生下列情形之一时，_有权中断或终止向您提供服务：', ABBR)),
        li(plain('您提供的注册信息不真实；')),
        li(plain('您违反本条款或相关法律法规；')),
        li(plain('法律法规或主管部门要求终止服务。')),
        li(boldUnderline('服务终止后，_没有义务为您保留或向您提供账号中的任何数据。', ABBR)),
      ],
    },
    {
      heading: '服务条款的完善和修改',
      blocks: [p(plain('_会根据法律法规的变化和业务发展修订本条款，修订后的条款自公布之日起生效。', ABBR))],
    },
    {
      heading: '其他',
      blocks: [
        p(plain('本条款的订立、执行和解释均适用中华人民共和国法律。')),
        p(plain('本条款任何条款被认定为无效的，不影响其他条款的效力。')),
        p(plain('本条款的标题仅为阅读方便而设，不影响条款的解释。')),
        p(boldUnderline('因本条款产生的争议，双方应协商解决；协商不成的，任何一方可向_所在地有管辖权的人民法院提起诉讼。', ABBR)),
        p(boldUnderline('您点击同意或实际使用本应用，即视为您已阅读并同意本条款的全部内容。')),
      ],
    },
    {
      heading: '联系我们',
      shownBy: 'showContactUs',
      blocks: [p(plain('如您对本条款有任何疑问，可发送邮件至service@ovani.cloud与我们联系，我们将在十五个工作日内答复。'))],
    },
  ],
}

/**
 * The translator is passed in by the caller, so these functions hold no language state of their
 * own. `list` carries the placeholder values in the order in which they appear in the key.
 */
type Translate = (key: string, list?: unknown[]) => string

/**
 * The names and switches of the documents: the translated defaults, or, when the stored
 * sign-in configuration holds an agreement record, that record with its names translated.
 * A configured record without a switch hides that section.
 */
export function loadAgreementNames(t: Translate): AgreementNames {
  // Built anew on each call, so the names are in the language `t` uses at that moment. A caller
  // that keeps the result has to call again after a language change.
  const defaults: AgreementNames = {
    appName: t('禾映App'),
    serviceName: t('禾映'),
    companyName: t('青垄川农业科技有限公司'),
    companyAbbreviation: t('青垄川农业'),
    showIntellectualProperty: true,
    showContactUs: true,
  }
  // A missing configuration gives undefined here and leads to the defaults below, the same as a
  // configuration without an agreement record.
  const record = readStored('loginConfig')?.serviceAgreement
  if (!record || typeof record !== 'object') return defaults
  // The cast checks nothing about the fields, which is why each one is tested again below before
  // it is used.
  const agreement = record as ServiceAgreement
  // A missing, empty or non-string name becomes an empty string and is not sent to the translator.
  // The default name does not step in, so the placeholder is filled with nothing.
  const name = (value: unknown) => (typeof value === 'string' && value ? t(value) : '')
  // The record replaces the defaults as a whole and is not merged with them. The switches are
  // compared with true itself, so a stored 1 or "true" hides the section.
  return {
    appName: name(agreement.appName),
    serviceName: name(agreement.serviceName),
    companyName: name(agreement.companyName),
    companyAbbreviation: name(agreement.companyAbbreviation),
    showIntellectualProperty: agreement.showIntellectualProperty === true,
    showContactUs: agreement.showContactUs === true,
  }
}

export interface ShownSection {
  /** translated number, "、", translated heading */
  title: string
  /**
   * The same array as in the document, not a copy, and still untranslated. Readers must not change
   * it, and pass its runs through runText.
   */
  blocks: Block[]
}

/** The sections a reader sees, numbered; the contact section never shifts the others' numbers. */
export function visibleSections(doc: LegalDocument, names: AgreementNames, t: Translate): ShownSection[] {
  // Filtering comes before numbering, which keeps the numbers free of gaps. With the intellectual
  // property section hidden, the privacy section of the terms moves from 5 to 4.
  const shown = doc.sections.filter((section) => !section.shownBy || names[section.shownBy])
  // The number goes through the translator as a key of its own, "1" for the first section shown,
  // so a language can write it in its own numerals.
  return shown.map((section, index) => ({ title: `${t(String(index + 1))}、${t(section.heading)}`, blocks: section.blocks }))
}

/** The text of one run, its placeholders filled with the names. */
export function runText(item: Run, names: AgreementNames, t: Translate): string {
  // Names are looked up one by one in the order of the run, and a repeated field gives its text
  // again. For [companyAbbreviation, companyAbbreviation] the translator receives the same text
  // twice.
  return item.names ? t(item.key, item.names.map((field) => names[field])) : t(item.key)
}

/** Every key the two documents look up (for the translation packs' completeness). */
export function documentKeys(doc: LegalDocument): string[] {
  // Keys come in reading order, and a key used twice is listed twice. Sections behind a switch are
  // included whatever its setting, as their texts are needed once it is turned on.
  const keys: string[] = []
  for (const block of doc.opening) for (const r of block.runs) keys.push(r.key)
  for (const section of doc.sections) {
    keys.push(section.heading)
    for (const block of section.blocks) for (const r of block.runs) keys.push(r.key)
  }
  return keys
}
