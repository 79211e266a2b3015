// Content the global and station areas serve: phones, adverts, news, FAQ, regions,
// vehicle models and monthly plans.

export function seedServicePhones(opId: number): { id: number; phone: string }[] {
  // Every operator other than 129 gets the Hong Kong numbers. The first of them is also written
  // into the news, the FAQ links and the about page below, so a change here has to be repeated
  // there.
  return opId === 129
    ? [{ id: 1, phone: '+66 2 000 0129' }]
    : [
        { id: 1, phone: '+852 3000 0056' },
        { id: 2, phone: '+852 3000 0057' },
      ];
}

/** Adverts by position; `imgUrl` is relative to the answer's `host`. */
export function seedAdverts(): Record<number, { imgUrl: string; outLink: string }[]> {
  // Position 4 has no entry, so looking it up gives `undefined`, not an empty list. An empty
  // `outLink` marks an advert without a link; position 2 holds one advert of each sort.
  return {
    1: [{ imgUrl: '/static/ad/launch-1.jpg', outLink: '' }],
    2: [
      { imgUrl: '/static/ad/map-1.jpg', outLink: 'https://promo.example.hk/map-1' },
      { imgUrl: '/static/ad/map-2.jpg', outLink: '' },
    ],
    3: [{ imgUrl: '/static/ad/list-1.jpg', outLink: 'https://promo.example.hk/list-1' }],
    5: [{ imgUrl: '/static/ad/charging-1.jpg', outLink: '' }],
  };
}

/**
 * The two types have different shapes: type 1 has a `title`, a `cover` and HTML content, type 2 a
 * `name` and plain text without a cover. Dates are fixed text, unlike the bill history, which is
 * dated back from the current day.
 */
export function seedNews(): Record<string, unknown>[] {
  // The entries are not in date order: 502 is newer than 501, which comes before it. Whoever needs
  // the newest first has to sort by date. Article 503 breaks a paragraph with an image and has a
  // `&nbsp;` in its text, and both articles repeat their cover as an image in the content.
  return [
    {
      id: 501,
      type: 1,
      title: '新站上线',
      content: [
        '<p>湾仔港湾道新站今日正式开放，设有直流快充桩 8 台、交流桩 12 台，24 小时营业。</p>',
        '<img src="/static/news/501.jpg"/>',
        '<p>新站位于港湾道18号地库二层，入口设于港湾道东行线。开业首月充电服务费八折。</p>',
        '<p>站内设有洗手间及便利店，等候期间可在休息区稍作休息。</p>',
        '<p>详情请致电客服热线 <a href="tel:+85230000056">+852 3000 0056</a>。</p>',
      ].join(''),
      cover: '/static/news/501.jpg',
      status: 1,
      updateDate: '2026-12-01 09:00:00',
      createDate: '2026-12-01 09:00:00',
    },
    {
      id: 502,
      type: 2,
      name: '系统维护通知',
      content: '12月30日凌晨系统维护',
      status: 1,
      updateDate: '2026-12-10 09:00:00',
      createDate: '2026-12-10 09:00:00',
    },
    {
      id: 503,
      type: 1,
      title: '冬季充电小贴士',
      cover: '/static/news/503.jpg',
      content: [
        '<p>低温时<b>电池</b>充电较慢<img src="/static/news/503.jpg"/>，请预留时间&nbsp;出行</p>',
        '<p>出发前预热电池，可缩短充电时间；尽量在电量降至 20% 前充电。</p>',
        '<img src="/static/news/503-2.jpg"/>',
        '<p>停车时尽量选择室内车位，减少电池热量散失。</p>',
      ].join(''),
      status: 1,
      updateDate: '2026-11-20 09:00:00',
      createDate: '2026-11-20 09:00:00',
    },
    {
      id: 504,
      type: 2,
      name: '客服热线调整',
      content: '客服热线服务时间调整为每日8:00-22:00',
      status: 1,
      updateDate: '2026-11-15 09:00:00',
      createDate: '2026-11-15 09:00:00',
    },
  ];
}

/** News and notices each seeded member has already read, by operator and mobile. */
export function seedReadNews(opId: number, mobile: string): number[] {
  // The ids refer to `seedNews` and must change with it. For this member 501 and 502 stay unread,
  // one of each type, so articles and notices both have a read and an unread example. Anyone else,
  // including the same mobile at another operator, starts with nothing read.
  return opId === 56 && mobile === '51234567' ? [503, 504] : [];
}

/** The help centre's questions; answers are the backend's HTML, some with their own styles and links. */
export function seedFaq(): { name: string; faq: { id: number; question: string; answer: string }[] }[] {
  // Answers range from bare paragraphs to one with inline colour and size, a web link and a `tel:`
  // link, so a page showing them meets each case. Those written as lists are joined without a
  // separator into one string.
  return [
    {
      name: '充电问题',
      faq: [
        {
          id: 601,
          question: '如何开始充电？',
          answer:
            '<p>1. 将车辆停入充电车位，插好充电枪。</p><p>2. 打开应用，扫描充电桩上的二维码。</p><p>3. 选择支付方式后开始充电。</p>',
        },
        {
          id: 602,
          question: '充电费用如何计算？',
          answer: [
            '<p>费用 = 电费 + 服务费，按实际充电量计算。</p>',
            '<p style="color:#e8541e;font-size:16px;font-weight:bold">高峰时段（18:00-22:00）服务费上浮 20%。</p>',
            '<p>各站点价格以<a href="https://volt.example.hk/price">价格公示页</a>为准，疑问请致电 <a href="tel:+85230000056">+852 3000 0056</a>。</p>',
          ].join(''),
        },
      ],
    },
    {
      name: '账户与支付',
      faq: [
        {
          id: 611,
          question: '如何申请退款？',
          answer: '<p>在"我的钱包"中点击"退款"，按提示提交申请，款项于7个工作日内原路退回。</p>',
        },
      ],
    },
  ];
}

export function seedRegions(): Record<string, unknown>[] {
  // Three levels deep, identified by name alone. The seeded mailing address in Guangdong, Shenzhen
  // and Futian matches an entry here at each level, so renaming one of these would leave that
  // address without a match.
  return [
    {
      name: '香港特别行政区',
      cities: [{ name: '香港', regions: [{ name: '湾仔区' }, { name: '油尖旺区' }] }],
    },
    { name: '广东省', cities: [{ name: '深圳市', regions: [{ name: '南山区' }, { name: '福田区' }] }] },
  ];
}

export function seedVehicleModels(): { brand: string; model: string; logo: string }[] {
  // One brand appears twice with another between its models, so grouping by brand cannot rely on
  // neighbouring rows. Both of its rows carry the same logo path.
  return [
    { brand: 'Tesla', model: 'Model 3', logo: '/static/brand/tesla.png' },
    { brand: 'BYD', model: 'Atto 3', logo: '/static/brand/byd.png' },
    { brand: 'Tesla', model: 'Model Y', logo: '/static/brand/tesla.png' },
  ];
}

export function seedTaxiCompanies(): { id: number; full_name: string; name: string }[] {
  // `full_name` and `name` are equal in both rows, so this data cannot show which of the two a
  // page displays.
  return [
    { id: 801, full_name: '香港的士有限公司', name: '香港的士有限公司' },
    { id: 802, full_name: '九龙的士车行', name: '九龙的士车行' },
  ];
}

/** The operator's about page; operator 129's record has no WeChat account. */
export function seedAbout(opId: number): Record<string, string> {
  // For 129 the `wechat` key is absent, not empty, so reading it gives `undefined`. Every other
  // operator gets the Hong Kong record, and each record's phone is the first one
  // `seedServicePhones` gives for the same operator.
  return opId === 129
    ? {
        title: 'Volt Thailand',
        descr: 'Charging stations across Bangkok, open all day.',
        phone: '+66 2 000 0129',
        email: 'biz@volt.example.th',
      }
    : {
        title: '伏特充电',
        descr: '伏特充电在香港各区建设和运营电动车充电站，为车主提供全天候充电服务。',
        phone: '+852 3000 0056',
        email: 'biz@volt.example.hk',
        wechat: 'volt_hk',
      };
}
