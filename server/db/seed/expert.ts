// The expert directory: ten experts of the demo organisation's project P20260001 (exactly one
// list page) and four without a project. Contacts of every kind: mobile and desk numbers,
// e-mail only, several contacts, one expert with no contact field at all and one with an empty
// contact list; region names are written with commas, as the gateway's regions join them.
import type { Expert } from '../../../src/types/expert'
import type { DB } from '../schema'

/**
 * Calls below pass 1 to 4 and then start over, so the fourteen experts share four pictures;
 * avatar(3) gives /static/zyr-app/images/expert/expert_3.png.
 */
const avatar = (n: number) => `/static/zyr-app/images/expert/expert_${n}.png`

/**
 * The app's own id declaration is dropped and replaced by a required string, and projectId is
 * added because the table row needs it. The remaining fields keep the optionality they have in
 * Expert, which is why an entry may leave out contacts or contactAddress.
 */
type SeedExpert = Omit<Expert, 'id'> & { id: string; projectId: string }

/**
 * Shared by the first ten entries; the entries under the "no project" mark must not use it.
 */
const P = 'P20260001'

/**
 * Order matters: an entry's position becomes its sort value. New experts belong at the end of the
 * array, since inserting one in the middle shifts the numbers of those after it, while rows
 * already in a database keep their old ones. Leaving contacts out (EX20260004) and giving an empty
 * list (EX20260005) are two distinct cases that are stored differently, so don't tidy one into the
 * other.
 */
const EXPERTS: SeedExpert[] = [
  {
    id: 'EX20260001', projectId: P, name: '周立平', avatar: avatar(1), titles: ['研究员', '硕士生导师'], tags: ['果树栽培', '绿色防控'],
    organizations: [{ name: '江南农业科学院园艺研究所' }], goodAtCrops: [{ cateName: '葡萄' }, { cateName: '柑橘' }],
    goodAtTechs: [{ name: '设施避雨栽培' }, { name: '病虫害绿色防控' }],
    desc: '长期从事葡萄和柑橘栽培技术研究与推广。\n主持省级科技项目8项，推广避雨栽培面积3万余亩。\n擅长葡萄霜霉病、柑橘溃疡病的综合防控。',
    contacts: [{ phone: '13905710101', tel: '0571-86010101', email: 'zhoulp@jnaas.example.cn', desc: '工作日9:00-17:00接听\n周末请发邮件' }],
    contactAddress: { region: { name: '浙江省,杭州市,西湖区' }, address: '农科路58号园艺楼302室' },
  },
  {
    id: 'EX20260002', projectId: P, name: '韩雪梅', avatar: avatar(2), titles: ['推广研究员'], tags: ['蔬菜', '土壤改良'],
    organizations: [{ name: '清源县农业技术推广中心' }], goodAtCrops: [{ cateName: '番茄' }, { cateName: '黄瓜' }, { cateName: '辣椒' }],
    goodAtTechs: [{ name: '水肥一体化' }, { name: '连作障碍治理' }],
    desc: '从事设施蔬菜技术推广二十余年，熟悉番茄、黄瓜的水肥管理和土传病害防治。',
    contacts: [{ email: 'hanxm@qyagri.example.cn' }],
  },
  {
    id: 'EX20260003', projectId: P, name: '钱志远', avatar: avatar(3), titles: ['高级农艺师'], tags: ['水稻'],
    organizations: [{ name: '东湖区农业农村局' }, { name: '东湖区植保站' }], goodAtCrops: [{ cateName: '水稻' }],
    goodAtTechs: [{ name: '病虫害测报' }, { name: '统防统治' }],
    desc: '负责全区水稻病虫害测报和统防统治技术指导。',
    contacts: [{ tel: '0571-88220303', desc: '植保站值班电话' }, { phone: '13705710303' }],
    contactAddress: { region: { name: '浙江省,杭州市,临平区' }, address: '东湖南路9号' },
  },
  {
    id: 'EX20260004', projectId: P, name: '林安', avatar: avatar(4), titles: [], tags: [],
    organizations: [], goodAtCrops: [{ cateName: '草莓' }], goodAtTechs: [],
    desc: '草莓种植户，擅长高架栽培。',
  },
  {
    id: 'EX20260005', projectId: P, name: '欧阳晓岚', avatar: avatar(1), titles: ['副教授', '博士'], tags: ['植物病理', '生物防治', '天敌昆虫'],
    organizations: [{ name: '江南农林大学植物保护学院' }], goodAtCrops: [{ cateName: '番茄' }, { cateName: '草莓' }],
    goodAtTechs: [{ name: '天敌昆虫释放' }, { name: '病害诊断' }],
    desc: '研究方向为设施作物病害的生物防治。\n开设“田间病害快速识别”培训课程。',
    contacts: [],
  },
  {
    id: 'EX20260006', projectId: P, name: '许国栋', avatar: avatar(2), titles: ['农艺师'], tags: ['茶叶'],
    organizations: [{ name: '青山镇农业服务中心' }], goodAtCrops: [{ cateName: '茶' }], goodAtTechs: [{ name: '茶园修剪' }],
    desc: '负责青山镇茶园生产技术服务。',
    contacts: [{ phone: '13605710606' }],
  },
  {
    id: 'EX20260007', projectId: P, name: '陶慧', avatar: avatar(3), titles: ['研究员'], tags: ['食用菌'],
    organizations: [{ name: '江南农业科学院食用菌研究所' }], goodAtCrops: [{ cateName: '香菇' }, { cateName: '平菇' }],
    goodAtTechs: [{ name: '菌棒生产' }], desc: '从事食用菌品种选育与栽培技术研究。',
    contacts: [{ email: 'taohui@jnaas.example.cn', desc: '请在邮件中写明品种和症状' }],
  },
  {
    id: 'EX20260008', projectId: P, name: '孟凡', avatar: avatar(4), titles: ['高级农艺师'], tags: ['桃', '梨'],
    organizations: [{ name: '南山果业合作社' }], goodAtCrops: [{ cateName: '桃' }, { cateName: '梨' }],
    goodAtTechs: [{ name: '整形修剪' }, { name: '疏花疏果' }], desc: '擅长桃、梨的整形修剪和花果管理。',
    contacts: [{ phone: '13505710808', tel: '0571-89080808' }],
    contactAddress: { region: { name: '浙江省,湖州市,安吉县' }, address: '南山村果园路1号' },
  },
  {
    id: 'EX20260009', projectId: P, name: '郑可', avatar: avatar(1), titles: ['农技员'], tags: ['数字农业'],
    organizations: [{ name: '清源县农业技术推广中心' }], goodAtCrops: [{ cateName: '番茄' }],
    goodAtTechs: [{ name: '环境监测设备使用' }], desc: '负责物联网监测设备的安装和使用培训。',
    contacts: [{ phone: '13405710909' }],
  },
  {
    id: 'EX20260010', projectId: P, name: '曹明轩', avatar: avatar(2), titles: ['教授'], tags: ['土壤肥料'],
    organizations: [{ name: '江南农林大学资源与环境学院' }], goodAtCrops: [{ cateName: '水稻' }, { cateName: '小麦' }],
    goodAtTechs: [{ name: '测土配方施肥' }], desc: '研究方向为农田土壤培肥与养分管理。',
    contactAddress: { region: { name: '浙江省,杭州市,余杭区' }, address: '学林街1号' },
  },
  // no project
  {
    id: 'EX20260011', projectId: '', name: '宋佳', avatar: avatar(3), titles: ['农艺师'], tags: ['蔬菜'],
    organizations: [{ name: '北河县蔬菜站' }], goodAtCrops: [{ cateName: '黄瓜' }], goodAtTechs: [{ name: '嫁接育苗' }],
    desc: '擅长瓜类嫁接育苗。', contacts: [{ phone: '13305711111' }],
  },
  {
    id: 'EX20260012', projectId: '', name: '罗文', avatar: avatar(4), titles: ['研究员'], tags: ['柑橘'],
    organizations: [{ name: '南方柑橘研究所' }], goodAtCrops: [{ cateName: '柑橘' }], goodAtTechs: [{ name: '高接换种' }],
    desc: '从事柑橘品种改良研究。', contacts: [{ email: 'luowen@citrus.example.cn' }],
  },
  {
    id: 'EX20260013', projectId: '', name: '叶青', avatar: avatar(1), titles: [], tags: ['葡萄'],
    organizations: [{ name: '葡萄协会' }], goodAtCrops: [{ cateName: '葡萄' }], goodAtTechs: [],
    desc: '葡萄种植大户，协会技术顾问。', contacts: [{ tel: '0571-86131313' }],
  },
  {
    id: 'EX20260014', projectId: '', name: '吴晨', avatar: avatar(2), titles: ['助理研究员'], tags: [],
    organizations: [{ name: '江南农业科学院植物保护研究所' }], goodAtCrops: [], goodAtTechs: [{ name: '农药减量' }],
    desc: '研究农药减量增效技术。', contacts: [{ phone: '13205711414', email: 'wuchen@jnaas.example.cn' }],
  },
]

/**
 * A missing or null value becomes the text [], so these columns hold a JSON array even when an
 * entry has nothing to list. Without the fallback, JSON.stringify(undefined) would return
 * undefined instead of a string.
 */
const list = (value: unknown) => JSON.stringify(value ?? [])
/**
 * Unlike list, this keeps "absent" apart from "empty": undefined becomes SQL NULL, while an empty
 * array becomes the text []. Only undefined is tested, so a null would be stored as the JSON text
 * null; the entries therefore omit a field rather than set it to null.
 */
const optional = (value: unknown) => (value === undefined ? null : JSON.stringify(value))

/**
 * Needs no clock, so it takes only the database and still fits the Seed type that the index runs
 * inside its transaction. Editing an entry above does not reach a database that already holds that
 * expert.
 */
export function seedExperts(db: DB): void {
  // OR IGNORE lets the seed run at each start: a row that clashes with an existing key is skipped
  // without an error. The thirteen placeholders are positional and must stay in step with the
  // column list.
  const ins = db.prepare(`INSERT OR IGNORE INTO experts (id, project_id, sort, name, avatar, titles_json, tags_json, organizations_json,
      good_at_crops_json, good_at_techs_json, description, contacts_json, contact_address_json)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  // sort is counted from 1 across the whole array, so the project's experts get 1 to 10 and the
  // others 11 to 14.
  EXPERTS.forEach((e, i) => ins.run(e.id, e.projectId, i + 1, e.name ?? '', e.avatar ?? '', list(e.titles), list(e.tags), list(e.organizations),
    list(e.goodAtCrops), list(e.goodAtTechs), e.desc ?? '', optional(e.contacts), optional(e.contactAddress)))
}
