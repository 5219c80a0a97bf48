// What the demo's tasks and services are about, by category: titles with their texts, whether the work can be
// done online, plausible prices, and the two drawings of the category's pictures.

/** A title, its text, and whether it is done online. */
export type Offer = [title: string, text: string, online: boolean]

/**
 * One category of the demo, found by aid through kindOfCategory or by the title of one of its
 * offers through offerByTitle. Both hand out the entry of the catalogue itself and not a copy, so
 * a caller that changes a returned object changes it for everybody.
 */
export interface CategoryKind {
  /**
   * The key of the category. It has to be unique, because kindOfCategory stops at the first match,
   * and it is the number that coverOf expects for building a picture's address.
   */
  aid: number
  /**
   * A tuple of exactly two names, in line with the two pictures, 1 and 2, that coverOf can address
   * for a category.
   */
  icons: [string, string]
  /**
   * A hex colour with its leading #.
   */
  colour: string
  /**
   * Amounts that suit the kind of work, listed here from low to high: fetching a parcel runs from
   * 10 to 25, a maternity nurse from 300 to 800. They belong to the category as a whole and are
   * not paired with single offers.
   */
  prices: number[]
  /**
   * Work that somebody wants done. offerByTitle marks a title found here with isTask true.
   */
  tasks: Offer[]
  /**
   * Work that somebody offers. These lists are searched after the tasks of the same category, so a
   * title present in both would be reported as a task.
   */
  services: Offer[]
}

/**
 * Titles act as keys for offerByTitle, so a new one must differ from the titles of all categories,
 * tasks and services alike; with a duplicate the earlier entry wins. Renaming one also breaks
 * whatever looks it up by its text. The number of offers may vary, as the first category shows
 * with three tasks where the others have two.
 */
export const catalogue: CategoryKind[] = [
  {
    aid: 11, icons: ['sparkles', 'spray-can'], colour: '#3BA776', prices: [120, 150, 200, 260],
    tasks: [
      ['周末家里大扫除', '两室一厅，周六上午，需要擦窗、拖地和厨房去油污，清洁工具自带。', false],
      ['新房开荒保洁', '新装修的三居室，地面有水泥点和胶印，需要两人半天完成。', false],
      ['厨房油烟机清洗', '用了三年的油烟机油污较重，需要拆开清洗，顺便擦一下灶台。', false],
    ],
    services: [
      ['专业深度保洁', '擦窗、厨卫除垢、地面清洁，按面积计价，自带工具和清洁剂。', false],
      ['日常钟点保洁', '每次三小时，整理收纳、拖地除尘，可按月预约。', false],
    ],
  },
  {
    aid: 12, icons: ['truck', 'sofa'], colour: '#F47040', prices: [150, 200, 300, 380],
    tasks: [
      ['帮忙搬家到新小区', '一室一厅的家具和二十来个纸箱，两边都有电梯，需要一辆小货车。', false],
      ['旧沙发搬下楼', '三人位布艺沙发一张，四楼无电梯，需要两人搬到楼下回收点。', false],
    ],
    services: [
      ['小件搬运同城速达', '面包车同城搬运，小件家具、行李、家电，可以帮忙搬上楼。', false],
      ['居民搬家打包搬运', '打包、拆装家具、搬运一条龙，按车次收费。', false],
    ],
  },
  {
    aid: 13, icons: ['baby', 'milk'], colour: '#D94F70', prices: [300, 450, 600, 800],
    tasks: [
      ['月嫂上门照顾新生儿', '宝宝刚满月，白天需要有经验的月嫂帮忙喂养、洗澡和做月子餐。', false],
      ['周末临时看护两岁宝宝', '周六下午四小时，陪玩、喂饭、哄睡，有育婴证优先。', false],
    ],
    services: [
      ['持证月嫂上门服务', '持母婴护理证，新生儿护理、产妇月子餐、产后恢复指导。', false],
      ['育婴师上门早教', '零到三岁早教游戏，每次一小时，培养专注力和语言能力。', false],
    ],
  },
  {
    aid: 21, icons: ['air-vent', 'washing-machine'], colour: '#2D9CDB', prices: [60, 80, 120, 150],
    tasks: [
      ['空调不制冷上门检修', '客厅挂机开机后只吹风不制冷，需要检查是不是缺氟。', false],
      ['洗衣机脱水时异响', '滚筒洗衣机脱水时声音很大还会晃动，需要上门看看。', false],
    ],
    services: [
      ['家电清洗维修', '空调、洗衣机、油烟机清洗与维修，配件明码标价。', false],
      ['冰箱不制冷维修', '冰箱、冰柜故障检测，更换温控器和压缩机。', false],
    ],
  },
  {
    aid: 22, icons: ['droplets', 'plug-zap'], colour: '#1C4594', prices: [50, 80, 100, 150],
    tasks: [
      ['卫生间水管漏水维修', '洗手台下面的水管接头漏水，需要换一根软管和一个角阀。', false],
      ['客厅插座没电检修', '客厅两个插座突然没电，空开没有跳闸，需要电工排查线路。', false],
    ],
    services: [
      ['水电安装改造', '水管、电路改造，灯具、卫浴安装，持电工证上岗。', false],
      ['马桶下水道疏通', '马桶、地漏、下水道疏通，水箱配件更换。', false],
    ],
  },
  {
    aid: 23, icons: ['laptop', 'monitor-cog'], colour: '#5B6B8C', prices: [50, 80, 100, 120],
    tasks: [
      ['笔记本电脑清灰换硅脂', '笔记本玩游戏时很烫、风扇声音大，需要拆机清灰换硅脂。', false],
      ['远程帮装办公软件', '新电脑需要装办公软件和打印机驱动，可以远程操作。', true],
    ],
    services: [
      ['电脑系统重装', '系统重装、数据备份、驱动安装，可上门也可到店。', false],
      ['远程电脑故障排查', '蓝屏、卡顿、弹窗广告等问题远程诊断处理，按次收费。', true],
    ],
  },
  {
    aid: 31, icons: ['book-open-text', 'graduation-cap'], colour: '#8E5CD9', prices: [100, 150, 200, 250],
    tasks: [
      ['初二数学辅导', '每周两次，每次两小时，重点是几何和函数，希望有教学经验。', false],
      ['高三英语作文线上批改', '每周批改三篇作文，并通过视频讲解修改思路。', true],
    ],
    services: [
      ['小学全科辅导', '语数英作业辅导与预习，师范专业毕业，耐心细致。', false],
      ['初中物理网课一对一', '视频一对一讲解知识点，课后布置练习并批改。', true],
    ],
  },
  {
    aid: 32, icons: ['piano', 'guitar'], colour: '#E0A100', prices: [80, 100, 150, 200],
    tasks: [
      ['钢琴陪练每周两次', '孩子学琴两年，考级前需要陪练纠正指法和节奏。', false],
      ['小提琴线上陪练', '每天半小时视频陪练，孩子准备考四级。', true],
    ],
    services: [
      ['吉他入门陪练', '零基础入门，一个月学会常用和弦与弹唱。', false],
      ['钢琴视频陪练', '视频陪练纠正节奏与指法，每节课三十分钟。', true],
    ],
  },
  {
    aid: 33, icons: ['dumbbell', 'heart-pulse'], colour: '#0F9D8A', prices: [150, 200, 260, 300],
    tasks: [
      ['找健身私教减脂', '想三个月减十斤，希望每周上三次课，小区附近的健身房。', false],
      ['产后恢复训练指导', '产后半年，想做盆底和核心恢复训练，需要有相关经验的教练。', false],
    ],
    services: [
      ['私教减脂训练', '一对一定制训练计划和饮食建议，每节课一小时。', false],
      ['线上跟练瑜伽课', '每晚视频跟练四十分钟，适合初学者，动作实时纠正。', true],
    ],
  },
  {
    aid: 41, icons: ['package', 'package-open'], colour: '#A0673A', prices: [10, 15, 20, 25],
    tasks: [
      ['代取快递送到楼上', '驿站有三个快递，帮忙取回送到十二楼，今天之内。', false],
      ['代取大件快递', '一箱桶装水和一个小家电在小区门口驿站，需要送到家。', false],
    ],
    services: [
      ['小区快递代取', '每天傍晚集中代取，送到家门口，按件计费。', false],
      ['驿站大件快递代取', '大件、重件快递代取代送，可搬上楼。', false],
    ],
  },
  {
    aid: 42, icons: ['clock', 'ticket'], colour: '#6D4C9F', prices: [30, 50, 80, 100],
    tasks: [
      ['医院代排队挂号', '周一早上七点去医院排队挂专家号，挂上后电话通知我。', false],
      ['网红餐厅代排队', '周六中午帮忙排队取号，快到号时通知我过去。', false],
    ],
    services: [
      ['专业代排队', '医院、政务大厅、网红店排队，准时到场，实时汇报进度。', false],
      ['政务大厅代取号', '社保、公积金、车管所窗口代取号排队。', false],
    ],
  },
  {
    aid: 43, icons: ['bike', 'map-pin'], colour: '#E8553E', prices: [20, 30, 40, 60],
    tasks: [
      ['同城送生日蛋糕', '下午五点前把蛋糕从店里送到家里，路程五公里左右。', false],
      ['帮忙送文件到公司', '一份合同文件需要一小时内送到对方公司前台。', false],
    ],
    services: [
      ['跑腿代买代送', '同城一小时送达，代买药品、日用品、鲜花。', false],
      ['同城急送', '电动车同城急送，文件、钥匙、小件物品。', false],
    ],
  },
  {
    aid: 51, icons: ['palette', 'pen-tool'], colour: '#C2185B', prices: [200, 300, 500, 800],
    tasks: [
      ['公司海报设计', '新品发布海报两张，竖版，三天内出稿，需要源文件。', true],
      ['婚礼请柬设计', '中式婚礼电子请柬一套，包含封面和行程页。', true],
    ],
    services: [
      ['LOGO设计', '三稿任选，交付源文件和常用尺寸，修改到满意为止。', true],
      ['宣传册排版设计', '企业宣传册、菜单、折页排版，可对接印刷。', true],
    ],
  },
  {
    aid: 52, icons: ['clapperboard', 'film'], colour: '#37474F', prices: [200, 300, 500, 800],
    tasks: [
      ['婚礼视频剪辑', '婚礼跟拍素材两小时，剪成五分钟的精华片，配乐和字幕。', true],
      ['短视频剪辑加字幕', '每周十条口播短视频，剪掉停顿并加字幕。', true],
    ],
    services: [
      ['企业宣传片剪辑', '宣传片、产品片剪辑调色，配音字幕一站完成。', true],
      ['Vlog剪辑包月', '旅行、日常Vlog剪辑，每月八条，三天交片。', true],
    ],
  },
  {
    aid: 53, icons: ['camera', 'aperture'], colour: '#00838F', prices: [100, 200, 300, 500],
    tasks: [
      ['百日照上门拍摄', '宝宝一百天，想在家里拍一组照片，需要精修二十张。', false],
      ['公司年会跟拍', '年会晚上三小时，需要拍合影和节目照片，第二天交片。', false],
    ],
    services: [
      ['证件照拍摄', '白底蓝底证件照，精修，当天出片。', false],
      ['外景写真跟拍', '公园、街拍外景写真，两小时，精修十五张。', false],
    ],
  },
]

/**
 * Takes the aid of a catalogue entry: 31 gives the tutoring category, while 34 has no entry and
 * throws.
 */
export function kindOfCategory(aid: number): CategoryKind {
  const kind = catalogue.find((c) => c.aid === aid)
  // Fails at once with the number in the message, so that a category added elsewhere but not in
  // the catalogue is noticed here and not as a missing picture later. The check also narrows the
  // type, so callers need not test for undefined.
  if (!kind) throw new Error(`no pictures for category ${aid}`)
  return kind
}

/** The category of a title, by the catalogue. */
export function offerByTitle(title: string): { kind: CategoryKind; offer: Offer; isTask: boolean } | undefined {
  // Goes through the categories in catalogue order and compares whole titles, so part of a title
  // or an extra space finds nothing. 初二数学辅导 gives category 31 with isTask true; 小学全科辅导 gives the
  // same category with isTask false.
  for (const kind of catalogue) {
    // Index 0 of an offer is its title; the text and the online flag follow it and play no part in
    // the search.
    const task = kind.tasks.find((o) => o[0] === title)
    if (task) return { kind, offer: task, isTask: true }
    const service = kind.services.find((o) => o[0] === title)
    if (service) return { kind, offer: service, isTask: false }
  }
  // An unknown title is an ordinary answer here, unlike an unknown aid in kindOfCategory, so the
  // caller has to handle undefined.
  return undefined
}

/** The address of a category's picture (1 the cover, 2 the second one). */
export const coverOf = (categoryId: number, n: 1 | 2 = 1) => `/upload/demo/cover-${categoryId}-${n}.svg`
