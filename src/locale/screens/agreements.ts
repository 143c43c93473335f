// Paragraphs of the two legal documents (the privacy policy and the terms of service).
// A screen pack: src/components/agreement/agreements.ts imports it, so the texts come with the
// agreement screens.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

/**
 * Each row gives only a key and its English text, so by the Pair format the Chinese text is the
 * key itself with its underscores numbered from the left. The sentence that introduces the app has
 * four, which become {0} to {3}, and its English must use the same numbers for the same values.
 * Editing a key therefore changes both the lookup and the Chinese wording. Some English texts end
 * or begin with a space because they are pieces of a longer sentence: "are marked in ", "bold", "
 * or ", "underlined" and " type for your attention." run together only with those spaces kept.
 */
const pairs: Pair[] = [
  // privacy policy
  [
    '_（以下简称“我们”）深知个人信息对您的重要性，我们将按照法律法规的规定，尽力保护您的个人信息安全。',
    '{0} ("we") knows how much your personal information matters to you and will do its utmost to protect it as the law requires. ',
  ],
  ['请您在使用我们的产品或服务前，仔细阅读并充分理解本隐私权政策。', 'Please read this Privacy Policy carefully and make sure you understand it before you use our products or services. '],
  [
    '您使用或继续使用我们的服务，即表示您同意我们按照本政策收集、使用、储存和分享您的相关信息。',
    'By using or continuing to use our services you agree that we collect, use, store and share your information as this policy describes.',
  ],
  ['隐私权政策的依据和适用范围', 'Basis and scope of this Privacy Policy'],
  [
    '本政策依据《中华人民共和国网络安全法》《中华人民共和国个人信息保护法》等法律法规制定。',
    'This policy is based on the Cybersecurity Law, the Personal Information Protection Law and other laws and regulations of the People\'s Republic of China.',
  ],
  ['本政策适用于平台通过手机应用、网站及相关服务向您提供的全部功能。', 'This policy applies to every function the platform offers you through its phone app, websites and related services. '],
  ['如我们的某项服务另有单独的隐私政策，该服务适用其单独的政策。', 'Where a service of ours has a privacy policy of its own, that policy applies to it.'],
  [
    '本政策不适用于第三方通过平台向您提供的服务，第三方服务适用其自身的隐私政策。',
    'This policy does not apply to services that third parties offer you through the platform; their own privacy policies apply to them.',
  ],
  ['用户信息收集', 'Information we collect'],
  ['（1）您注册和登录时提供的信息：', '(1) Information you give when you register and sign in:'],
  ['手机号码，用于注册、登录和接收短信验证码；', 'your mobile number, to register, sign in and receive SMS codes;'],
  ['用户名和头像，用于在企业内标识您的身份；', 'your user name and avatar, which identify you within an enterprise;'],
  ['登录密码，以加密形式保存，我们无法获知其原文。', 'your password, which is kept only in hashed form; we cannot read it.'],
  ['（2）您使用服务时产生的信息：', '(2) Information that arises while you use the service:'],
  [
    '您创建或加入的企业、基地、地块、农产品及生产任务等经营数据；',
    'the business data of the enterprises you create or join, such as properties, fields, produce and production tasks;',
  ],
  ['您绑定的设备及其上报的传感器数据、图片和视频；', 'the devices you bind and the sensor data, pictures and videos they report;'],
  [
    '设备型号、操作系统版本和应用版本等设备信息，用于保障服务的稳定运行；',
    'device information such as the phone model, operating system version and app version, to keep the service running reliably;',
  ],
  ['经您授权后获取的位置信息，用于基地定位和地图展示。', 'your location, once you allow it, to place properties and show maps.'],
  [
    '（3）在您拒绝提供上述信息时，您可能无法使用相关功能，但不影响您使用其他功能。',
    '(3) If you decline to provide this information you may not be able to use the functions that need it; the other functions stay available.',
  ],
  ['用户信息的保护', 'How we protect your information'],
  [
    '我们采用加密传输、访问控制和数据备份等安全措施，防止您的信息遭到未经授权的访问、公开披露、使用、修改、损坏或丢失。',
    'We use encrypted transport, access control, backups and other safeguards to protect your information against unauthorised access, disclosure, use, alteration, damage or loss.',
  ],
  [
    '我们仅允许有必要知晓您信息的员工访问相关信息，并要求他们履行保密义务。',
    'Only employees who need to know your information may access it, and they are bound to confidentiality.',
  ],
  [
    '互联网并非绝对安全的环境，请您妥善保管您的账号和密码，切勿向他人透露。',
    'The internet is never entirely secure: keep your account and password safe and never share them.',
  ],
  ['如发生个人信息安全事件，我们将按照法律法规的要求及时告知您。', 'Should a security incident affect your personal information, we will inform you promptly as the law requires. '],
  [
    '我们将通过短信、应用内通知等方式向您说明事件的基本情况、可能的影响以及我们已采取的处置措施。',
    'We will tell you by SMS or in-app notice what happened, what it may mean for you and what we have done about it.',
  ],
  ['用户个人信息管理', 'Managing your personal information'],
  [
    '您可以在_应用的“我的”页面中查看和修改您的个人资料与登录密码，也可以退出您所在的企业。',
    'On the "Me" page of the {0} app you can view and change your profile and password, and leave an enterprise.',
  ],
  [
    '如您需要注销账号，可联系客服办理；账号注销后，我们将删除或匿名化处理您的个人信息，法律法规另有规定的除外。',
    'To close your account, contact customer service. Once it is closed we delete or anonymise your personal information unless the law requires otherwise.',
  ],
  ['用户信息的使用与披露', 'Use and disclosure of your information'],
  [
    '我们仅为实现本政策所述的目的使用您的信息，包括提供和改进服务、保障账号安全以及向您发送与服务有关的通知。',
    'We use your information only for the purposes of this policy: to provide and improve the service, to keep your account secure and to send you notices about the service.',
  ],
  [
    '未经您的同意，我们不会向第三方出售或提供您的个人信息，但根据法律法规、司法或行政机关的要求披露的除外。',
    'We do not sell or give your personal information to third parties without your consent, except where laws, courts or authorities require disclosure.',
  ],
  ['Cookie的使用', 'Use of cookies'],
  [
    '为了确保网站正常运转，我们会在您的设备上存储名为Cookie的小数据文件。您可以通过浏览器设置管理或删除Cookie，但这可能影响您使用部分功能。',
    'To keep our websites working we store small data files called cookies on your device. You can manage or delete cookies in your browser settings, though some functions may then not work.',
  ],
  ['未成年人信息保护', 'Protection of minors'],
  [
    '我们的服务主要面向成年人。未满十八周岁的未成年人应在监护人的陪同和同意下使用本服务。',
    'Our services are meant for adults. Anyone under eighteen should use them only with a guardian\'s consent and guidance.',
  ],
  [
    '如我们发现在未事先获得监护人同意的情况下收集了未成年人的个人信息，我们将尽快删除相关数据。',
    'If we find that we have collected a minor\'s personal information without a guardian\'s prior consent, we delete it as soon as possible.',
  ],
  ['从中国大陆地区以外访问平台的网站', 'Access from outside mainland China'],
  [
    '如果您从中国大陆地区以外访问平台，请您遵守所在国家或地区的法律法规。您的信息将存储在中国大陆境内的服务器上。',
    'If you use the platform from outside mainland China, you must comply with the laws of your country or region. Your information is stored on servers in mainland China.',
  ],
  ['争议管辖', 'Disputes'],
  ['因本政策引起的或与本政策有关的任何争议，双方应友好协商解决；', 'Any dispute arising from or relating to this policy shall be settled by friendly negotiation; '],
  [
    '协商不成的，任何一方均可向平台运营方所在地有管辖权的人民法院提起诉讼。',
    'failing that, either party may bring the dispute before the competent people\'s court where the platform operator is located.',
  ],

  // terms of service
  ['欢迎您使用_！', 'Welcome to {0}!'],
  [
    '_（以下简称“本应用”）是由_（以下简称“_”）开发和运营的智慧农场管理服务。本服务条款是您与_之间就使用本应用所订立的协议。',
    '{0} ("the app") is a smart farm management service developed and operated by {1} ("{2}"). These terms are the agreement between you and {3} on your use of the app.',
  ],
  ['请您在使用本应用前仔细阅读本条款。', 'Please read these terms carefully before you use the app. '],
  ['与您的权益有重大关系的条款，包括免除或限制责任的条款，我们已用', 'Terms that matter greatly to your rights, including those that exclude or limit liability, are marked in '],
  ['加粗', 'bold'],
  ['或', ' or '],
  ['加下划线', 'underlined'],
  ['的方式提示您注意。', ' type for your attention.'],
  [
    '_有权根据需要修改本条款，修改后的条款将在本应用内公布，您继续使用本应用即视为接受修改后的条款。',
    '{0} may amend these terms when needed; amended terms are published in the app, and using the app afterwards means you accept them.',
  ],
  [
    '如您代表企业或其他组织使用本应用，您应确保已获得该组织的授权，该组织应同样受本条款的约束。',
    'If you use the app on behalf of an enterprise or other organisation, you must be authorised by it, and it is bound by these terms as well.',
  ],
  ['服务内容', 'Services'],
  [
    '本应用的具体服务内容由_根据实际情况提供，_保留随时变更、中断或终止部分或全部服务的权利。',
    'The services of the app are provided by {0} as circumstances allow; {1} reserves the right to change, suspend or end any or all of them at any time.',
  ],
  [
    '本应用为您提供基地与地块管理、设备接入与数据监测、告警提醒、生产任务及农事记录等服务，详情请见官网https://www.ovani.cloud。',
    'The app offers property and field management, device connection and monitoring, alerts, production tasks and farm records; see https://www.ovani.cloud for details.',
  ],
  ['部分服务需要您购买并绑定_支持的设备，', 'Some services need devices supported by {0}, bought and bound by you; '],
  ['设备的购买、安装和维护费用由您自行承担。', 'the cost of buying, installing and maintaining them is yours.'],
  ['您理解本应用展示的数据来源于设备的采集和第三方数据服务，', 'You understand that the data shown in the app comes from devices and third-party data services; '],
  ['此类数据仅供参考，不构成任何生产决策的保证。', 'it is for reference only and guarantees no production decision.'],
  ['注册', 'Register'],
  ['您应使用本人的手机号码注册账号，并按照页面提示提供真实、准确、完整的信息。', 'Register with your own mobile number and give true, accurate and complete information as the screens ask.'],
  ['您应妥善保管账号和密码，因您保管不善造成的损失由您自行承担。', 'Keep your account and password safe; losses caused by careless keeping are yours to bear.'],
  ['如发现他人未经授权使用您的账号，请立即通知_。', 'If someone uses your account without your permission, notify {0} at once.'],
  ['使用', 'use'],
  ['您应遵守中华人民共和国相关法律法规，不得利用本应用从事任何违法违规活动。', 'You must comply with the laws of the People\'s Republic of China and must not use the app for anything unlawful.'],
  ['您在本应用中上传、发布的内容由您自行负责。', 'You are responsible for what you upload and publish in the app.'],
  ['您不得利用本应用制作、上传、复制、发布、传播含有下列内容的信息：', 'You must not use the app to create, upload, copy, publish or spread information that:'],
  ['反对宪法所确定的基本原则的；', 'opposes the basic principles of the Constitution;'],
  ['危害国家安全，泄露国家秘密，颠覆国家政权，破坏国家统一的；', 'endangers national security, leaks state secrets, subverts state power or undermines national unity;'],
  ['损害国家荣誉和利益的；', 'harms the honour or interests of the state;'],
  ['煽动民族仇恨、民族歧视，破坏民族团结的；', 'incites ethnic hatred or discrimination or undermines ethnic unity;'],
  ['破坏国家宗教政策，宣扬邪教和封建迷信的；', 'undermines the state\'s religious policy or promotes cults or superstition;'],
  ['散布谣言，扰乱社会秩序，破坏社会稳定的；', 'spreads rumours, disturbs public order or undermines social stability;'],
  ['散布淫秽、色情、赌博、暴力、凶杀、恐怖或者教唆犯罪的；', 'spreads obscenity, pornography, gambling, violence, murder or terror, or incites crime;'],
  ['侮辱或者诽谤他人，侵害他人合法权益的；', 'insults or defames others or infringes their lawful rights;'],
  ['含有法律、行政法规禁止的其他内容的。', 'contains anything else forbidden by laws or administrative regulations.'],
  [
    '如您违反上述规定，_有权删除相关内容、暂停或终止向您提供服务，并依法追究您的责任。',
    'If you break these rules, {0} may delete the content concerned, suspend or end your service, and hold you liable under the law.',
  ],
  ['知识产权', 'Intellectual property'],
  [
    '_在本应用中提供的软件、文字、图片、图标、界面设计等内容的知识产权归_所有。',
    'The intellectual property in the software, texts, pictures, icons, interface design and other content that {0} provides in the app belongs to {1}.',
  ],
  ['未经_书面许可，任何人不得复制、修改、传播或用于商业目的。', 'Without the written permission of {0}, no one may copy, modify, distribute or use it commercially.'],
  ['您在使用本应用过程中上传的数据，其权利归您或您所在的企业所有。', 'The data you upload while using the app belongs to you or to your enterprise.'],
  ['隐私政策', 'Privacy'],
  ['_重视对您个人信息的保护，具体规则请见《隐私权政策》。', '{0} takes the protection of your personal information seriously; the rules are set out in the Privacy Policy.'],
  ['在以下情形中，_可能会依法披露您的信息：', '{0} may lawfully disclose your information:'],
  ['事先获得您的明确授权；', 'with your prior explicit consent;'],
  ['根据法律法规的规定或司法、行政机关的要求；', 'where laws or regulations, courts or authorities require it;'],
  ['为维护社会公共利益或_的合法权益所必需的。', 'where it is needed to protect the public interest or the lawful rights of {0}.'],
  ['数据安全', 'Data security'],
  ['_采取合理的技术和管理措施保护您的数据安全，防止数据丢失、泄露和被篡改。', '{0} takes reasonable technical and organisational measures against loss, leakage and tampering of your data.'],
  [
    '因不可抗力、黑客攻击、通信线路故障等非_所能控制的原因造成的数据损失，_不承担责任。',
    'Data loss caused by force majeure, attacks, line failures or other causes beyond the control of {0} is not the liability of {1}.',
  ],
  ['免责声明', 'Disclaimer'],
  ['在法律允许的范围内，对于下列情形，_不承担责任：', 'To the extent the law allows, {0} is not liable where:'],
  ['因设备故障、断电、网络中断导致数据采集或控制指令未能执行的；', 'device faults, power cuts or network outages prevent data collection or control commands;'],
  ['因您操作不当或未及时处理告警信息造成损失的；', 'losses arise from improper operation or alerts not dealt with in time;'],
  ['因第三方服务中断或数据错误造成损失的；', 'losses arise from interrupted third-party services or wrong third-party data;'],
  ['因您泄露账号密码或将账号交予他人使用造成损失的；', 'losses arise from your disclosing your password or letting others use your account;'],
  ['因不可抗力造成服务中断或数据丢失的。', 'force majeure interrupts the service or loses data.'],
  ['服务变更/中断/终止', 'Change, interruption and end of service'],
  ['_可能因系统维护、升级或其他原因暂停服务，并将尽可能提前通知您。', '{0} may pause the service for maintenance, upgrades or other reasons and will tell you beforehand where it can.'],
  ['发生下列情形之一时，_有权中断或终止向您提供服务：', '{0} may interrupt or end your service where:'],
  ['您提供的注册信息不真实；', 'the registration information you gave is untrue;'],
  ['您违反本条款或相关法律法规；', 'you break these terms or the law;'],
  ['法律法规或主管部门要求终止服务。', 'the law or the authorities require the service to end.'],
  ['服务终止后，_没有义务为您保留或向您提供账号中的任何数据。', 'Once the service has ended, {0} has no duty to keep or hand over any data of your account.'],
  ['服务条款的完善和修改', 'Revision of these terms'],
  ['_会根据法律法规的变化和业务发展修订本条款，修订后的条款自公布之日起生效。', '{0} revises these terms as laws and the business change; revised terms take effect when published.'],
  ['其他', 'other'],
  ['本条款的订立、执行和解释均适用中华人民共和国法律。', 'These terms are governed by the laws of the People\'s Republic of China.'],
  ['本条款任何条款被认定为无效的，不影响其他条款的效力。', 'If any provision is held invalid, the others remain in force.'],
  ['本条款的标题仅为阅读方便而设，不影响条款的解释。', 'Headings are for convenience only and do not affect interpretation.'],
  [
    '因本条款产生的争议，双方应协商解决；协商不成的，任何一方可向_所在地有管辖权的人民法院提起诉讼。',
    'Disputes under these terms shall be settled by negotiation; failing that, either party may sue before the competent people\'s court where {0} is located.',
  ],
  ['您点击同意或实际使用本应用，即视为您已阅读并同意本条款的全部内容。', 'By agreeing or by using the app you confirm that you have read and accept all of these terms.'],
  ['联系我们', 'Contact us'],
  [
    '如您对本条款有任何疑问，可发送邮件至service@ovani.cloud与我们联系，我们将在十五个工作日内答复。',
    'Questions about these terms? Write to service@ovani.cloud; we answer within fifteen working days.',
  ],
]

/**
 * Unlike the packs built with pack, these rows go through screenPack, so loading this module also
 * loads ../index. No row has a null English value, so each paragraph and heading has a text in
 * both languages; a new clause needs both as well. The headings 注册, 使用 and 其他 are also keys of the
 * core pack, with the same English values "Register", "use" and "other". Change such a value in
 * both places, or one key will stand for two different wordings.
 */
export default screenPack(pairs)
