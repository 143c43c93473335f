// The pest and disease library: diseases and pests of citrus (沃柑), grape, strawberry (pests
// only), tomato (23 diseases: two list pages; ten pests), cucumber and rice. Some records have no pictures
// or no aliases; control methods come with one step or with several. The pictures are drawn
// (scripts/artwork/knowledgeArt.ts).
import type { DB } from '../schema'

/**
 * Root-relative folder without a trailing slash; `picture` adds the slash and the extension.
 */
const PICTURES = '/static/zyr-app/images/calamity'
/**
 * Turns a bare name from an entry into the stored address: 'mite' becomes
 * /static/zyr-app/images/calamity/mite.jpg. Entries therefore hold names without folder or
 * extension.
 */
const picture = (name: string) => `${PICTURES}/${name}.jpg`

/**
 * One control method: its kind, then its steps in the order they are stored. `kind` is a plain
 * string, so the compiler accepts any text; the entries keep to the four constants below to spell
 * each kind the same way.
 */
type Program = [kind: string, steps: string[]]

/**
 * One disease or pest as written by hand. Its id, type and sort position are not fields, because
 * `seedPests` derives them from where the entry stands in the lists.
 */
interface Entry {
  /**
   * Not unique across the library: 温室白粉虱 is listed under tomato and again under cucumber with a
   * different symptom text. The generated id tells the two apart.
   */
  name: string
  /** absent: the record has no alias list */
  alias?: string[]
  /**
   * Required, along with the name and the programs, so it is inserted without a fallback.
   */
  symptom: string
  /**
   * Used by diseases for the pathogen and by pests for the look of the animal. When absent it is
   * stored as an empty string, unlike `alias` and `pictures`, which are stored as null.
   */
  shape?: string
  /**
   * Set on pests only; the diseases leave it out and get an empty string in the column.
   */
  habit?: string
  /**
   * Set on diseases only, as the counterpart of `habit`. It is stored in the column
   * `regular_pattern`, which does not share its name.
   */
  cause?: string
  /**
   * Every entry has at least one program with at least one step. The order of the array is kept in
   * the stored JSON.
   */
  programs: Program[]
  /** drawn pictures by name; absent: the record has no picture list */
  pictures?: string[]
}

/**
 * The entries of one crop. The list an entry stands in decides its type, 1 for `diseases` and 2
 * for `pests`, so moving an entry from one list to the other changes its type as well as its
 * number.
 */
interface Category { cate: string; diseases: Entry[]; pests: Entry[] }

/**
 * The four kinds are stored as text inside `programs_json`, not as codes. Changing one of these
 * strings changes what is written for new rows, while rows that already exist and are skipped on
 * insert keep the old wording.
 */
const FARMING = '农业防治'
const PHYSICAL = '物理防治'
const BIOLOGICAL = '生物防治'
const CHEMICAL = '化学防治'

/**
 * Eight records, numbered 1 to 8, because this category comes first in `CATEGORIES`. 柑橘疮痂病 and
 * 柑橘木虱 have neither aliases nor pictures, so both JSON columns are null for them. `cate` has to
 * stay a string: as a number it would lose its leading zeros.
 */
const CITRUS: Category = {
  cate: '000100050007',
  diseases: [
    {
      name: '柑橘溃疡病', alias: ['柑橘细菌性溃疡病'],
      symptom: '叶片上先出现黄色油渍状小斑点，后扩大成近圆形、表面木栓化隆起的灰褐色病斑，周围有黄色晕圈；果实和枝梢上病斑相似，但隆起更明显。',
      shape: '病原为黄单胞杆菌，短杆状，单根极生鞭毛。',
      cause: '病菌在病叶、病枝和病果中越冬，次年借风雨、昆虫和枝叶接触传播，从气孔和伤口侵入。夏梢抽发期高温多雨、潜叶蛾危害重时发病加重。',
      programs: [
        [FARMING, ['冬季清园，剪除病枝、病叶并集中烧毁', '统一放梢，抹除零星抽发的夏梢', '苗木和接穗严格检疫']],
        [CHEMICAL, ['新梢萌发后10天至20天及谢花后喷施氢氧化铜或春雷·王铜，每隔10天喷一次，连喷2至3次']],
      ],
      pictures: ['citrus_canker', 'citrus_leaf'],
    },
    {
      name: '柑橘炭疽病', alias: ['柑橘爆皮病', '柑橘落叶病'],
      symptom: '叶片多从叶尖或叶缘开始出现近圆形褐色病斑，边缘明显，潮湿时病斑上生橙红色黏质小点；枝梢自上而下枯死，果实上形成褐色凹陷斑。',
      shape: '病原为胶孢炭疽菌，分生孢子盘上生刚毛，分生孢子无色、单胞、长椭圆形。',
      cause: '病菌在病枝、病叶上越冬，借风雨和昆虫传播。树势衰弱、冻害、日灼及偏施氮肥的果园发病重。',
      programs: [
        [FARMING, ['增施有机肥和钾肥，增强树势', '剪除病枝病叶，清扫落叶落果']],
        [CHEMICAL, ['春梢、夏梢和秋梢嫩梢期各喷一次咪鲜胺或苯醚甲环唑']],
      ],
      pictures: ['citrus_anthracnose'],
    },
    {
      name: '柑橘黄龙病', alias: ['柑橘青果病'],
      symptom: '初期树冠上少数新梢叶片黄化，形成“黄梢”；叶片表现斑驳型黄化，叶脉附近先褪绿；病树果实小而畸形，着色不均，俗称“红鼻子果”。',
      cause: '由韧皮部杆菌引起，通过带病苗木、接穗和柑橘木虱传播，目前尚无有效的治疗药剂。',
      programs: [
        [FARMING, ['种植无病苗木', '发现病株及时挖除并补种健康苗', '统一放梢，减少木虱产卵场所']],
        [CHEMICAL, ['每次新梢期喷施吡虫啉或噻虫嗪防治柑橘木虱']],
      ],
      pictures: ['citrus_greening'],
    },
    {
      name: '柑橘疮痂病',
      symptom: '嫩叶上先出现油渍状小点，后变为蜡黄色木栓化突起，叶片背面突起、正面凹陷，病叶扭曲畸形；幼果上病斑呈瘤状突起，果皮粗糙。',
      cause: '病菌以菌丝体在病组织内越冬，春季温度15℃至24℃、阴雨多湿时发病重。',
      programs: [[CHEMICAL, ['春梢萌动期和谢花三分之二时各喷一次苯醚甲环唑或代森锰锌']]],
    },
    {
      name: '柑橘树脂病', alias: ['柑橘流胶病', '柑橘沙皮病'],
      symptom: '主干和大枝树皮上出现褐色病斑，流出褐色胶液，病部皮层坏死；叶片和果实表面出现许多黄褐色至黑褐色的硬质小粒点，摸之有粗糙感。',
      cause: '病菌从冻伤、日灼和机械伤口侵入，树势弱、伤口多的果园发病重。',
      programs: [
        [FARMING, ['做好防冻和树干涂白', '刮除病部后涂抹石硫合剂或甲基硫菌灵糊剂']],
      ],
      pictures: ['citrus_leaf'],
    },
  ],
  pests: [
    {
      name: '柑橘潜叶蛾', alias: ['绘图虫', '鬼画符'],
      symptom: '幼虫潜入嫩叶、嫩梢表皮下取食，形成银白色弯曲虫道，受害叶片卷曲、硬化，易脱落，伤口常诱发溃疡病。',
      shape: '成虫体长约2毫米，银白色，前翅有黑色斑纹；幼虫淡黄绿色，体扁平，无足。',
      habit: '一年发生10代以上，以蛹或老熟幼虫在叶缘卷曲处越冬；成虫夜间活动，喜在嫩叶背面产卵，夏梢、秋梢受害最重。',
      programs: [
        [FARMING, ['抹除零星抽发的夏梢和早秋梢', '统一放梢，缩短嫩梢期']],
        [CHEMICAL, ['放梢后嫩芽长1至2厘米时喷施阿维菌素或虫螨腈，每隔7天喷一次，连喷2次']],
      ],
      pictures: ['moth', 'citrus_leaf'],
    },
    {
      name: '柑橘全爪螨', alias: ['柑橘红蜘蛛'],
      symptom: '成螨和若螨刺吸叶片、嫩梢和果实汁液，被害叶面出现许多灰白色小点，严重时全叶失绿、落叶。',
      shape: '雌成螨体长约0.4毫米，椭圆形，暗红色，背部有瘤状突起，上生白色刚毛。',
      habit: '一年发生15代以上，春季和秋季为发生高峰；气温20℃至30℃、干旱少雨时繁殖快。',
      programs: [
        [BIOLOGICAL, ['释放捕食螨，每株挂放1袋']],
        [CHEMICAL, ['每叶平均有螨2至3头时喷施乙螨唑或联苯肼酯']],
      ],
      pictures: ['mite'],
    },
    {
      name: '柑橘木虱',
      symptom: '成虫和若虫群集在嫩梢上刺吸汁液，使嫩梢萎缩、新叶畸形，若虫分泌的白色蜡丝和排泄物诱发煤污病；是黄龙病的传播媒介。',
      shape: '成虫体长约3毫米，青灰色，头部向前突出，静止时身体与枝条成45度角。',
      habit: '一年发生8代至14代，以成虫在叶背越冬，只在嫩芽上产卵。',
      programs: [[CHEMICAL, ['每次新梢萌发至自剪前喷施吡虫啉或噻虫嗪']]],
    },
  ],
}

/**
 * Takes numbers 9 to 16, directly after the eight citrus records. 葡萄白粉病 has pictures but no
 * aliases, so the two optional lists are independent of each other. 葡萄透翅蛾 has one program with two
 * steps, which is different from two programs with one step each.
 */
const GRAPE: Category = {
  cate: '000100030001',
  diseases: [
    {
      name: '葡萄霜霉病', alias: ['葡萄露菌病'],
      symptom: '叶片正面出现半透明、边缘不清的油渍状病斑，后变为黄色至褐色多角形病斑；叶背相应部位生白色霜状霉层；幼果和穗轴也可受害。',
      shape: '病原为葡萄生单轴霉，孢囊梗成簇从气孔伸出，单轴分枝，孢子囊卵形。',
      cause: '病菌以卵孢子在病叶中越冬，春季遇雨萌发，借风雨传播。冷凉潮湿、多雨多雾的季节和排水不良、架面郁闭的园地发病重。',
      programs: [
        [FARMING, ['秋冬清除落叶并深埋', '及时摘心、绑蔓和除副梢，保持架面通风透光', '避雨栽培，雨后及时排水']],
        [CHEMICAL, ['发病初期喷施烯酰吗啉或霜脲氰·锰锌', '雨季每隔7天至10天喷一次保护性药剂']],
      ],
      pictures: ['grape_downy', 'grape_leaf'],
    },
    {
      name: '葡萄白腐病', alias: ['葡萄腐烂病'],
      symptom: '果穗上先在穗轴和果梗上出现淡褐色水渍状病斑，后蔓延至果粒，果粒变褐软腐，表面密生灰白色小粒点，病果易脱落，有土腥味。',
      cause: '病菌在土表病残体中越冬，借雨水溅射传播；果穗离地面近、冰雹和暴雨后发病重。',
      programs: [
        [FARMING, ['提高结果部位，果穗离地面40厘米以上', '地面覆盖地膜或园艺地布', '及时剪除病穗并带出园外']],
        [CHEMICAL, ['发病前喷施氟硅唑或戊唑醇']],
      ],
      pictures: ['grape_rot'],
    },
    {
      name: '葡萄灰霉病', alias: ['葡萄烂花穗'],
      symptom: '花穗和幼果穗受害时呈淡褐色水渍状，很快变暗褐色软腐，潮湿时病部长出鼠灰色霉层；成熟果粒受害后腐烂、裂果。',
      cause: '病菌在病残体上越冬，花期低温多雨、棚内湿度大时发病重。',
      programs: [[CHEMICAL, ['开花前和谢花后各喷一次嘧霉胺或腐霉利']]],
      pictures: ['grey_mould'],
    },
    {
      name: '葡萄黑痘病',
      symptom: '嫩叶上出现针头大小的褐色小点，后成为中央灰白色、边缘暗褐色的圆斑，病斑中部常穿孔；幼果上病斑似鸟眼状。',
      cause: '春季和初夏多雨潮湿时发病重，主要危害幼嫩组织。',
      programs: [
        [FARMING, ['冬季修剪时剪除病枝梢']],
        [CHEMICAL, ['萌芽前喷一次石硫合剂', '展叶后至开花前喷施苯醚甲环唑']],
      ],
    },
    {
      name: '葡萄白粉病',
      symptom: '叶面出现白色粉状霉斑，后扩展至全叶，叶片卷缩枯萎；果粒表面覆盖白粉，果皮停止生长而裂果。',
      cause: '干旱闷热、通风不良的棚室发病重。',
      programs: [[CHEMICAL, ['发病初期喷施硫磺悬浮剂或醚菌酯']]],
      pictures: ['powdery', 'grape_leaf'],
    },
  ],
  pests: [
    {
      name: '绿盲蝽', alias: ['小臭虫', '破叶疯'],
      symptom: '成虫和若虫刺吸嫩芽、嫩叶汁液，被害处先出现黑色坏死小点，叶片展开后形成许多不规则的孔洞，俗称“破叶疯”。',
      shape: '成虫体长约5毫米，绿色，前翅膜质部分暗灰色；若虫绿色，翅芽端部黑色。',
      habit: '一年发生4代至5代，以卵在枝条芽鳞内越冬；成虫白天潜伏，清晨和傍晚活动取食。',
      programs: [
        [FARMING, ['清除园内及周边杂草，减少越冬虫源']],
        [CHEMICAL, ['萌芽期和展叶期傍晚喷施高效氯氟氰菊酯或吡虫啉']],
      ],
      pictures: ['bug'],
    },
    {
      name: '葡萄透翅蛾',
      symptom: '幼虫蛀食新梢和老蔓，被害处膨大成瘤状，蛀孔外有褐色虫粪，被害枝梢易折断、叶片变黄。',
      shape: '成虫体长约20毫米，黑褐色，前翅红褐色，后翅透明，腹部有三条黄色横带。',
      habit: '一年发生1代，以老熟幼虫在被害枝蔓内越冬，次年5月至6月成虫羽化。',
      programs: [[PHYSICAL, ['结合冬剪剪除被害枝蔓', '发现膨大虫枝及时剪除，或从蛀孔注入药液后封口']]],
    },
    {
      name: '葡萄斑叶蝉', alias: ['葡萄二星叶蝉'],
      symptom: '成虫和若虫在叶背刺吸汁液，叶面出现密集的白色小斑点，严重时全叶苍白、提早脱落。',
      habit: '一年发生3代，以成虫在落叶和杂草中越冬。',
      programs: [
        [PHYSICAL, ['园内悬挂黄色粘虫板']],
        [CHEMICAL, ['若虫发生期喷施噻虫嗪']],
      ],
      pictures: ['leafhopper'],
    },
  ],
}

/**
 * The empty `diseases` list is required by the type and simply yields no rows. The two pests still
 * get type 2 and sort 1 and 2, and they take numbers 17 and 18, since an empty list uses up no
 * numbers.
 */
const STRAWBERRY: Category = {
  cate: '000100030002',
  diseases: [],
  pests: [
    {
      name: '二斑叶螨', alias: ['白蜘蛛'],
      symptom: '成螨和若螨在叶背吐丝结网、刺吸汁液，叶面出现黄白色小点，严重时叶片枯黄，植株生长停滞。',
      shape: '雌成螨椭圆形，体长约0.5毫米，淡黄绿色，体背两侧各有一个褐色斑块。',
      habit: '高温干燥时繁殖快，一代只需10天左右。',
      programs: [
        [BIOLOGICAL, ['定植后释放智利小植绥螨']],
        [CHEMICAL, ['发生初期喷施联苯肼酯或乙螨唑，注意轮换用药']],
      ],
      pictures: ['mite'],
    },
    {
      name: '草莓蚜虫',
      symptom: '成蚜和若蚜群集在嫩叶、叶柄和花序上吸食汁液，使叶片卷曲皱缩，并传播病毒病。',
      programs: [[PHYSICAL, ['棚内悬挂黄色粘虫板，每亩20块至30块']]],
    },
  ],
}

// tomato: more than a list page of diseases
const TOMATO: Category = {
  cate: '000200010002',
  diseases: [
    {
      name: '番茄早疫病', alias: ['番茄轮纹病'],
      symptom: '叶片上出现深褐色近圆形病斑，具同心轮纹，边缘有黄色晕圈；茎基部和果实蒂部也可出现类似病斑，潮湿时生黑色霉层。',
      shape: '病原为茄链格孢，分生孢子倒棒形，有纵横隔膜，顶端有长喙。',
      cause: '病菌在病残体和种子上越冬，借风雨传播；高温高湿、结果盛期植株长势衰弱时发病重。',
      programs: [
        [FARMING, ['与非茄科作物轮作3年以上', '增施磷钾肥，避免后期脱肥', '及时摘除下部病叶']],
        [CHEMICAL, ['发病初期喷施苯醚甲环唑或嘧菌酯，每隔7天至10天喷一次，连喷2至3次']],
      ],
      pictures: ['tomato_leaf_spot', 'tomato_leaf'],
    },
    {
      name: '番茄晚疫病', alias: ['番茄疫病'],
      symptom: '叶片多从叶尖、叶缘开始出现暗绿色水渍状病斑，扩大后变褐色，潮湿时病健交界处生白色霉层；青果上病斑呈油渍状暗绿色，后变暗褐色，质地坚硬。',
      shape: '病原为致病疫霉，孢囊梗从气孔伸出，孢子囊柠檬形，顶端有乳头状突起。',
      cause: '低温高湿是发病的主要条件，白天22℃左右、夜间10℃以上、相对湿度95%以上时流行快。',
      programs: [
        [FARMING, ['棚室栽培注意通风排湿，避免叶面结露', '发现中心病株立即拔除并带出棚外']],
        [CHEMICAL, ['发病初期喷施氟噻唑吡乙酮或烯酰吗啉']],
      ],
      pictures: ['tomato_blight'],
    },
    {
      name: '番茄灰霉病',
      symptom: '花瓣和柱头先受害，后向果实扩展，果实病部灰白色水渍状软腐，表面长出厚密的灰色霉层；叶片上病斑呈“V”字形向内扩展。',
      cause: '低温高湿、光照不足、植株长势弱时发病重，病菌借气流、浇水和农事操作传播。',
      programs: [
        [FARMING, ['蘸花时在药液中加入腐霉利', '及时摘除残留花瓣和病果']],
        [CHEMICAL, ['发病初期喷施啶酰菌胺或嘧霉胺']],
      ],
      pictures: ['grey_mould'],
    },
    {
      name: '番茄叶霉病',
      symptom: '叶背出现近圆形或不规则形淡黄色褪绿斑，后长出灰色至紫褐色绒状霉层，叶面相应部位褪绿变黄，严重时叶片卷曲干枯。',
      cause: '高温高湿、通风不良的棚室发病重，病菌借气流传播。',
      programs: [[CHEMICAL, ['发病初期喷施氟硅唑或春雷·王铜']]],
      pictures: ['leaf_mould'],
    },
    {
      name: '番茄病毒病',
      symptom: '常见花叶、蕨叶和条斑三种症状：叶片黄绿相间或叶片变细如蕨类，茎和果实上出现褐色坏死条斑。',
      cause: '通过汁液接触和蚜虫传播，高温干旱、蚜虫多时发病重。',
      programs: [
        [FARMING, ['选用抗病品种', '农事操作前用肥皂水洗手']],
        [CHEMICAL, ['及时防治蚜虫', '发病初期喷施宁南霉素']],
      ],
    },
    {
      name: '番茄青枯病',
      symptom: '植株顶部叶片先萎蔫，早晚可恢复，数日后全株萎蔫死亡，叶片仍保持绿色；病茎横切面维管束变褐，挤压有白色菌脓溢出。',
      cause: '细菌性病害，病菌在土壤中越冬，由根部伤口侵入，高温高湿和连作地发病重。',
      programs: [[FARMING, ['与禾本科作物轮作', '嫁接栽培', '发现病株及时拔除，病穴灌石灰水']]],
    },
    {
      name: '番茄枯萎病',
      symptom: '多在开花结果期发病，下部叶片先变黄，逐渐向上发展，常一侧叶片黄化；病株茎部维管束变褐，不流菌脓。',
      programs: [[CHEMICAL, ['发病初期用噁霉灵灌根，每株250毫升']]],
    },
    {
      name: '番茄溃疡病',
      symptom: '叶片边缘萎蔫、卷曲，茎上出现褐色条纹并开裂，髓部中空；果实上出现中央褐色、周围有白色晕圈的“鸟眼斑”。',
      programs: [
        [FARMING, ['种子用55℃温水浸种30分钟']],
        [CHEMICAL, ['发病初期喷施氢氧化铜或春雷霉素']],
      ],
    },
    { name: '番茄斑枯病', alias: ['番茄白星病'], symptom: '叶片上出现许多圆形小斑，边缘深褐色，中央灰白色，散生黑色小粒点。', programs: [[CHEMICAL, ['发病初期喷施代森锰锌']]] },
    { name: '番茄灰叶斑病', symptom: '叶片上出现灰褐色不规则小斑，病斑沿叶脉扩展，后期中部破裂穿孔。', programs: [[CHEMICAL, ['发病初期喷施百菌清']]] },
    { name: '番茄白粉病', symptom: '叶面出现褪绿斑，后生白色粉状物，严重时叶片布满白粉并干枯。', programs: [[CHEMICAL, ['发病初期喷施醚菌酯或硫磺悬浮剂']]], pictures: ['powdery'] },
    { name: '番茄根结线虫病', symptom: '根系上形成大小不等的瘤状根结，地上部生长缓慢、叶片发黄，中午萎蔫。', programs: [[FARMING, ['夏季高温闷棚', '定植前穴施淡紫拟青霉']]] },
    { name: '番茄脐腐病', alias: ['番茄蒂腐病'], symptom: '果实脐部出现水渍状暗绿色斑，后变褐色凹陷，质地坚硬。', cause: '缺钙和水分供应不均引起的生理性病害。', programs: [[FARMING, ['保持土壤湿润均匀', '坐果后叶面喷施钙肥，每隔10天一次']]] },
    { name: '番茄猝倒病', symptom: '幼苗茎基部出现水渍状病斑，缢缩成线状，幼苗倒伏死亡。', programs: [[FARMING, ['苗床选用无病新土', '控制浇水，防止苗床过湿']]] },
    { name: '番茄立枯病', symptom: '幼苗茎基部出现椭圆形褐色病斑，病部缢缩，幼苗白天萎蔫、夜间恢复，最后枯死但不倒伏。', programs: [[CHEMICAL, ['发病初期喷淋甲基立枯磷']]] },
    { name: '番茄茎基腐病', symptom: '茎基部出现暗褐色病斑，绕茎一周后植株萎蔫枯死。', programs: [[CHEMICAL, ['发病初期用甲霜·噁霉灵灌根']]] },
    { name: '番茄细菌性斑点病', symptom: '叶片上出现深褐色至黑色小斑点，周围有黄色晕圈；果实上出现稍隆起的黑色小斑。', programs: [[CHEMICAL, ['发病初期喷施噻唑锌']]] },
    { name: '番茄黄化曲叶病毒病', symptom: '植株矮化，顶部叶片变小、边缘上卷、叶脉间黄化，开花坐果少。', cause: '由烟粉虱传播。', programs: [[PHYSICAL, ['棚室放风口覆盖60目防虫网', '悬挂黄色粘虫板诱杀烟粉虱']]] },
    { name: '番茄煤污病', symptom: '叶片、叶柄和果实表面覆盖黑色煤烟状霉层，影响光合作用。', programs: [[FARMING, ['及时防治蚜虫和粉虱']]] },
    { name: '番茄菌核病', symptom: '茎部出现水渍状病斑，后变灰白色，病部表面和髓部生白色菌丝和黑色鼠粪状菌核。', programs: [[FARMING, ['深翻土地，将菌核埋入土壤深层']]] },
    { name: '番茄炭疽病', symptom: '成熟果实上出现水渍状圆形凹陷斑，上生黑色小粒点，呈同心轮纹状排列。', programs: [[CHEMICAL, ['转色前喷施咪鲜胺']]] },
    { name: '番茄软腐病', symptom: '果实和茎部出现水渍状软腐，有恶臭味，果皮完整但内部腐烂。', programs: [[FARMING, ['及时防治棉铃虫，减少果实伤口']]] },
    { name: '番茄疮痂病', symptom: '果实上出现褐色隆起的疮痂状斑点，叶片上出现水渍状小斑。', programs: [[CHEMICAL, ['发病初期喷施春雷霉素']]] },
  ],
  pests: [
    {
      name: '烟粉虱', alias: ['银叶粉虱'],
      symptom: '成虫和若虫在叶背刺吸汁液，使叶片褪绿、萎蔫，分泌的蜜露诱发煤污病，并传播番茄黄化曲叶病毒。',
      shape: '成虫体长约1毫米，体淡黄色，翅白色，静止时两翅呈屋脊状，左右翅之间有缝隙。',
      habit: '一年可发生10代以上，世代重叠，温室内可周年发生。',
      programs: [
        [PHYSICAL, ['放风口覆盖60目防虫网', '悬挂黄色粘虫板，每亩30块至40块']],
        [BIOLOGICAL, ['释放丽蚜小蜂']],
        [CHEMICAL, ['发生初期喷施螺虫乙酯或溴氰虫酰胺']],
      ],
      pictures: ['whitefly'],
    },
    {
      name: '棉铃虫', alias: ['番茄蛀果虫'],
      symptom: '幼虫蛀食花蕾、花和果实，也食害嫩茎和叶片；果实被蛀后引起腐烂。',
      shape: '老熟幼虫体长40毫米左右，体色有绿色、黄褐色等多种，背线明显。',
      habit: '一年发生4代至5代，成虫有趋光性，卵散产在嫩叶和果萼上。',
      programs: [
        [PHYSICAL, ['安装杀虫灯诱杀成虫']],
        [CHEMICAL, ['卵孵化盛期喷施甲氨基阿维菌素苯甲酸盐']],
      ],
      pictures: ['caterpillar'],
    },
    { name: '番茄蚜虫', symptom: '群集在嫩叶背面和嫩茎上吸汁，使叶片卷曲。', programs: [[PHYSICAL, ['悬挂黄色粘虫板']]], pictures: ['aphid'] },
    { name: '美洲斑潜蝇', symptom: '幼虫在叶片上表皮和下表皮之间潜食叶肉，形成弯曲的白色虫道。', programs: [[CHEMICAL, ['幼虫一龄期喷施灭蝇胺']]] },
    { name: '西花蓟马', symptom: '锉吸花和嫩叶汁液，花瓣出现白斑，果实表面出现银白色斑痕。', programs: [[PHYSICAL, ['悬挂蓝色粘虫板']]] },
    { name: '番茄潜叶蛾', alias: ['南美番茄潜叶蛾'], symptom: '幼虫潜食叶肉形成大块透明斑，也蛀食果实和茎秆，危害极重。', programs: [[PHYSICAL, ['性诱剂监测和诱杀成虫']], [CHEMICAL, ['卵孵化盛期喷施氯虫苯甲酰胺']]], pictures: ['moth'] },
    { name: '斜纹夜蛾', symptom: '低龄幼虫群集叶背啃食叶肉，高龄幼虫分散取食，将叶片吃成缺刻或孔洞。', programs: [[PHYSICAL, ['摘除卵块和初孵幼虫团']]], pictures: ['caterpillar'] },
    { name: '茶黄螨', symptom: '刺吸嫩叶和嫩茎，叶背呈油渍状黄褐色，叶缘向下卷曲，嫩茎变褐。', programs: [[CHEMICAL, ['发生初期喷施联苯肼酯']]], pictures: ['mite'] },
    { name: '番茄二斑叶螨', symptom: '叶片出现密集黄白色小点，严重时叶片灰白、结网。', programs: [[BIOLOGICAL, ['释放捕食螨']]] },
    { name: '温室白粉虱', symptom: '成虫和若虫吸食叶片汁液，分泌蜜露诱发煤污病。', programs: [[PHYSICAL, ['悬挂黄色粘虫板']]], pictures: ['whitefly'] },
  ],
}

/**
 * Numbers 52 to 60: six diseases, then three pests. No entry here sets `shape` or `habit`, so
 * these columns hold empty strings for the whole category, and only 黄瓜霜霉病 has a `cause`.
 */
const CUCUMBER: Category = {
  cate: '000200040001',
  diseases: [
    {
      name: '黄瓜霜霉病',
      symptom: '叶片正面出现受叶脉限制的多角形黄褐色病斑，叶背潮湿时生紫黑色霉层，病叶由下向上发展，严重时全株叶片枯死。',
      cause: '温度15℃至22℃、叶面有水膜时最易发病，棚室昼夜温差大、结露时间长时发病重。',
      programs: [
        [FARMING, ['选用抗病品种', '膜下滴灌，降低棚内湿度', '上午闭棚提温至33℃，下午通风排湿']],
        [CHEMICAL, ['发病初期喷施烯酰吗啉或氟菌·霜霉威']],
      ],
      pictures: ['cucumber_downy', 'cucumber_leaf'],
    },
    {
      name: '黄瓜白粉病',
      symptom: '叶片正面和背面出现白色近圆形粉斑，后连成片，整个叶片布满白粉，后期叶片变黄干枯。',
      programs: [[CHEMICAL, ['发病初期喷施醚菌酯或乙嘧酚']]],
      pictures: ['powdery'],
    },
    {
      name: '黄瓜细菌性角斑病',
      symptom: '叶片上出现受叶脉限制的多角形水渍状病斑，潮湿时叶背溢出乳白色菌脓，干燥后病斑易破裂穿孔。',
      programs: [[CHEMICAL, ['发病初期喷施春雷·王铜或噻唑锌']]],
    },
    { name: '黄瓜枯萎病', symptom: '开花结瓜期植株萎蔫，茎基部纵裂，维管束变褐。', programs: [[FARMING, ['用黑籽南瓜作砧木嫁接']]] },
    { name: '黄瓜靶斑病', alias: ['黄瓜褐斑病'], symptom: '叶片上出现圆形或不规则形褐色病斑，中央灰白色，有轮纹，似靶心。', programs: [[CHEMICAL, ['发病初期喷施啶酰菌胺或苯醚甲环唑']]] },
    { name: '黄瓜灰霉病', symptom: '多从开败的雌花侵入，花瓣腐烂，长出灰褐色霉层，再向幼瓜扩展。', programs: [[FARMING, ['及时摘除残花和病瓜']]], pictures: ['grey_mould'] },
  ],
  pests: [
    { name: '瓜蚜', alias: ['棉蚜'], symptom: '群集在叶背和嫩梢上吸汁，叶片卷缩，排泄蜜露诱发煤污病。', programs: [[PHYSICAL, ['悬挂黄色粘虫板']], [CHEMICAL, ['喷施吡虫啉或啶虫脒']]], pictures: ['aphid'] },
    { name: '温室白粉虱', symptom: '成虫和若虫在叶背吸汁，使叶片褪绿变黄。', programs: [[BIOLOGICAL, ['释放丽蚜小蜂']]], pictures: ['whitefly'] },
    { name: '瓜绢螟', symptom: '幼虫吐丝缀叶，取食叶肉，也蛀食瓜果。', programs: [[CHEMICAL, ['幼虫三龄前喷施氯虫苯甲酰胺']]] },
  ],
}

/**
 * The last category, numbers 61 to 69. Entries added at the end of its `pests` list get new
 * numbers without moving those of any other record.
 */
const RICE: Category = {
  cate: '000500010002',
  diseases: [
    {
      name: '稻瘟病', alias: ['稻热病', '火烧瘟'],
      symptom: '叶片上出现梭形病斑，中央灰白色，边缘褐色，外有黄色晕圈，两端有褐色坏死线；穗颈受害时变褐枯死，形成白穗。',
      shape: '病原为稻梨孢，分生孢子梨形，无色，有两个隔膜。',
      cause: '适温高湿、阴雨连绵、日照不足和偏施氮肥时发病重，抽穗期遇低温阴雨易流行穗颈瘟。',
      programs: [
        [FARMING, ['选用抗病品种', '合理施肥，防止后期贪青']],
        [CHEMICAL, ['破口期和齐穗期各喷一次三环唑或稻瘟灵']],
      ],
      pictures: ['rice_blast', 'rice_leaf'],
    },
    {
      name: '水稻纹枯病',
      symptom: '叶鞘近水面处出现椭圆形暗绿色水渍状病斑，后扩大成云纹状，边缘褐色，中部灰白色；严重时整株倒伏枯死。',
      programs: [
        [FARMING, ['浅水勤灌，适时晒田']],
        [CHEMICAL, ['分蘖末期至孕穗期喷施井冈霉素或噻呋酰胺']],
      ],
    },
    { name: '稻曲病', symptom: '稻穗上个别谷粒变成墨绿色的菌球，表面龟裂，散出墨绿色粉末。', programs: [[CHEMICAL, ['破口前7天至10天喷施戊唑醇']]] },
    { name: '水稻白叶枯病', symptom: '叶尖或叶缘先出现黄绿色病斑，沿叶脉扩展成长条状，后变灰白色。', programs: [[CHEMICAL, ['发病初期喷施噻唑锌']]] },
    { name: '水稻恶苗病', symptom: '病苗比健苗细高，叶片淡黄绿色，根系发育不良。', programs: [[FARMING, ['播种前用咪鲜胺浸种']]] },
  ],
  pests: [
    {
      name: '褐飞虱', alias: ['稻飞虱'],
      symptom: '成虫和若虫群集在稻丛基部刺吸汁液，使稻株变黄，严重时成团枯死倒伏，俗称“冒穿”。',
      shape: '长翅型成虫体长约4毫米，黄褐色至黑褐色，有光泽。',
      habit: '远距离迁飞性害虫，喜温暖高湿，在稻丛下部取食。',
      programs: [
        [BIOLOGICAL, ['田埂种植芝麻、大豆等显花植物，保护蜘蛛和黑肩绿盲蝽']],
        [CHEMICAL, ['低龄若虫高峰期喷施吡蚜酮或烯啶虫胺，喷药时对准稻丛基部']],
      ],
      pictures: ['planthopper'],
    },
    {
      name: '稻纵卷叶螟',
      symptom: '幼虫吐丝纵卷叶片成筒状，在苞内取食叶肉，仅留表皮，形成白色条斑。',
      habit: '迁飞性害虫，成虫有趋光性和趋嫩绿性。',
      programs: [[CHEMICAL, ['卵孵化高峰期至二龄幼虫期喷施氯虫苯甲酰胺']]],
      pictures: ['moth'],
    },
    { name: '二化螟', symptom: '幼虫蛀入稻茎，分蘖期造成枯心，孕穗期造成枯孕穗，抽穗期造成白穗。', programs: [[PHYSICAL, ['性诱剂诱杀成虫']]], pictures: ['caterpillar'] },
    { name: '稻蓟马', symptom: '成虫和若虫锉吸叶片汁液，叶尖卷曲枯黄。', programs: [[CHEMICAL, ['秧田喷施吡虫啉']]] },
  ],
}

/**
 * The order matters, because the running number in `seedPests` goes through the categories in this
 * sequence. Putting a new category anywhere but at the end renumbers every record after it.
 */
const CATEGORIES: readonly Category[] = [CITRUS, GRAPE, STRAWBERRY, TOMATO, CUCUMBER, RICE]

/**
 * JSON.stringify(undefined) returns undefined and not a text, so an absent list is turned into
 * null explicitly. An empty array would become '[]', which keeps "no list" distinct from "a list
 * with nothing in it".
 */
const json = (value: unknown) => (value === undefined ? null : JSON.stringify(value))

/**
 * Flattens the categories into one table row per entry. The ids depend on position, so inserting
 * an entry in the middle shifts all later ones. A sixth citrus disease, for example, would take
 * CAL20260006, which now belongs to 柑橘潜叶蛾. In a database seeded earlier, an id that is already
 * taken under a uniqueness constraint is skipped, so the old row would stay under that id. Append
 * at the end of the last category to keep the existing ids.
 */
export function seedPests(db: DB): void {
  // The thirteen placeholders are filled by position, so the column list and the arguments of
  // `run` must change together. OR IGNORE skips a row that breaks a uniqueness constraint, so a
  // repeated run does not overwrite what is there.
  const ins = db.prepare(`INSERT OR IGNORE INTO calamities (calamity_id, crop_cate_number, calamity_type, sort, calamity_name, symptom,
      cover_image_url, alias_json, images_json, shape, habit, regular_pattern, programs_json)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  // Declared outside all the loops, so the number goes on across types and categories and an id is
  // never reused within a run.
  let n = 0
  for (const { cate, diseases, pests } of CATEGORIES) {
    // Pairs each list with its type code and puts diseases before pests. `as const` keeps each
    // pair a tuple; without it the elements would widen to "number or Entry[]" and
    // `entries.forEach` would not compile.
    for (const [type, entries] of [[1, diseases], [2, pests]] as const) {
      // `i` starts again at 0 for each list, so `sort` counts from 1 within one crop and type.
      // 烟粉虱, the first tomato pest, gets sort 1 although it is record 42 of the whole library.
      entries.forEach((e, i) => {
        // The increment comes before the formatting, so the first id is CAL20260001. For 烟粉虱 the
        // eighteen earlier records and the 23 tomato diseases make `n` 42, which gives
        // CAL20260042. The padding keeps ids the same length, and so in numeric order when sorted
        // as text, up to 9999.
        const id = `CAL2026${String(++n).padStart(4, '0')}`
        // Stays undefined when the entry has no pictures, which `json` then stores as null.
        const images = e.pictures?.map(picture)
        // Reshapes the compact pair into an object: [CHEMICAL, ['a', 'b']] becomes { type: { name:
        // '化学防治' }, contents: ['a', 'b'] }. Whatever reads `programs_json` gets this nested form,
        // so the shape is part of the stored data.
        const programs = e.programs.map(([name, contents]) => ({ type: { name }, contents }))
        // The first picture doubles as the cover: 柑橘溃疡病 gets citrus_canker.jpg and keeps both
        // addresses in `images_json`. Reordering an entry's pictures therefore changes its cover.
        // Without pictures the cover is an empty string, while the list itself is null.
        ins.run(id, cate, type, i + 1, e.name, e.symptom, images?.[0] ?? '', json(e.alias), json(images),
          e.shape ?? '', e.habit ?? '', e.cause ?? '', JSON.stringify(programs))
      })
    }
  }
}

