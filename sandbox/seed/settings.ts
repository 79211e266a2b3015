// The operators' settings records, as the backend's "/api/wx/global/settings" answers them.

function common(): Record<string, any> {
  // Each call builds a new object, nested tables included, so one operator's record can be changed
  // without touching another's. The value invoiceValue 10000 is in hundredths: it is the 100元
  // minimum that invoiceDeclare states. The commission rates are percentages, and the seeded
  // refunds follow them: 3000 paid back through the channel costs 1%, which is 30, while a bank
  // transfer of 20000 costs 3% plus the fixed 500, so 600 + 500 = 1100.
  return {
    appPasswordEnabled: true,
    verifySMS: false,
    wxAbroad: true,
    enableApplyPile: false,
    enablePillarAppointment: true,
    enableTaxiAuth2: true,
    isVerifyBothTaxiAndVehicle: false,
    isAutoAuditTaxi: false,
    chargeHeartbeat: 60,
    chargeTimeout: 120,
    lowBalanceAlert: 2000,
    multiCharge: true,
    balanceChargeThreshold: 1000,
    customizeTopup: true,
    homePageGray: false,
    refundFunction: true,
    refundCommissionRate: 1,
    offlineRefundCommissionRate: 3,
    offlineRefundCommission: 500,
    refundRemark: ['1. 退款将于7个工作日内原路退回', '2. 仅线上充值的余额可申请退款'],
    offlineRefundRemark: ['1. 银行转账退款将收取手续费', '2. 请确认银行卡信息准确无误'],
    // Every day of the month; tests that need a closed window set their own.
    refundDate: '1-31',
    refundBanks: ['中国银行（香港）', '汇丰银行', '恒生银行'],
    invoiceEnable: true,
    invoiceValue: 10000,
    invoiceDeclare: ['发票将于15个工作日内开具', '', '每张发票金额不低于100元，按充电订单的实付金额开具。'],
    parkingLeaveFreeTime: 15,
    parkingArrearsOverdueFine: 5000,
    constants: {
      payType: [
        { code: 1, name: '微信支付' },
        { code: 2, name: '支付宝' },
        { code: 5, name: '钱包支付' },
        { code: 10, name: '信用卡' },
        { code: 13, name: 'Yedpay' },
        { code: 14, name: 'EFT' },
      ],
      payChannel: [
        { code: 2, name: '预付费' },
        { code: 5, name: '个人钱包' },
        { code: 6, name: '企业钱包' },
        { code: 7, name: '电量包月' },
      ],
      chargeStopReason: [
        { code: 0, name: '用户主动停止' },
        { code: 1, name: '充满自动停止' },
        { code: 2, name: '余额不足' },
        { code: 3, name: '设备故障' },
      ],
      businessType: [
        { code: 1, name: '公共' },
        { code: 2, name: '专用' },
      ],
      refundStatus: [
        { code: 0, name: '待审核' },
        { code: 1, name: '已驳回' },
        { code: 2, name: '已通过' },
      ],
      refundProgress: [
        { code: 0, name: '待退款' },
        { code: 1, name: '退款中' },
        { code: 2, name: '已到账' },
      ],
      measurementType: [
        { code: 1, name: '按电量' },
        { code: 2, name: '按时长' },
      ],
    },
  };
}

/**
 * Lays this operator's branding, payment ways, links and partner operators over the shared
 * defaults. The codes HKU and KLN in opSettings are the ones station generation hands out as
 * opCode, and 201 and 202 are the operatorId values stationDetail gives for them, so the three
 * places must change together.
 */
function operator56(): Record<string, any> {
  // The defaults are spread first so that later keys win: enableApplyPile is false in common() and
  // ends up true here. The spread is shallow, so a constants key added here would replace all the
  // name tables at once.
  return {
    ...common(),
    opName: 'Ostrel 香港',
    enableApplyPile: true,
    gzhName: 'Ostrel充电',
    ccyLabel: 'HK$',
    payway: '10,13,14,1',
    subPayway: { 13: '1,2,3,4', 14: '1,2,3,4' },
    checkoutPublicKey: 'pk_sandbox_checkout_56',
    stripeApiKey: '',
    unionChargeOperators: [{ domain: 'union.example.hk', unionOpId: 201 }],
    opSettings: [
      {
        id: 201,
        code: 'HKU',
        shortName: '港联',
        mapIcon: '/static/op/201.svg',
        mapMarkerIcon: '/static/op/201-marker.svg',
      },
      {
        id: 202,
        code: 'KLN',
        shortName: '九电',
        mapIcon: '/static/op/202.svg',
        mapMarkerIcon: '/static/op/202-marker.svg',
      },
    ],
    userAgreementUrl: '/static/agreements/56/user.html',
    privacyPolicyUrl: '/static/agreements/56/privacy.html',
    postPayAgreementUrl: '/static/agreements/56/postpay.html',
    appVersion: {
      ios: '3.2.0',
      android: '3.2.0',
      iosLink: 'itms-apps://apps.apple.com/app/id0000000056',
      androidLink: 'https://play.google.com/store/apps/details?id=com.ostrel.hk',
    },
  };
}

/**
 * Built the same way over the defaults, with invoicing switched off. PEA with id 301 pairs with
 * the opCode of the Bangkok stations, for which stationDetail answers operatorId 301.
 */
function operator129(): Record<string, any> {
  return {
    ...common(),
    opName: 'Ostrel Thailand',
    gzhName: 'Ostrel TH',
    ccyLabel: '฿',
    payway: '10,14',
    subPayway: { 14: '5,6' },
    checkoutPublicKey: 'pk_sandbox_checkout_129',
    stripeApiKey: '',
    invoiceEnable: false,
    unionChargeOperators: [],
    opSettings: [
      {
        id: 301,
        code: 'PEA',
        shortName: 'PEA',
        mapIcon: '/static/op/301.svg',
        mapMarkerIcon: '/static/op/301-marker.svg',
      },
    ],
    userAgreementUrl: '/static/agreements/129/user.html',
    privacyPolicyUrl: '/static/agreements/129/privacy.html',
    postPayAgreementUrl: '/static/agreements/129/postpay.html',
    appVersion: {
      ios: '3.1.5',
      android: '3.1.5',
      iosLink: 'itms-apps://apps.apple.com/app/id0000000129',
      androidLink: 'https://play.google.com/store/apps/details?id=com.ostrel.th',
    },
  };
}

/**
 * Keyed by operator id and built afresh on each call, so edits to an earlier result do not carry
 * over. Looking up an id other than 56 or 129 gives undefined.
 */
export function seedSettings(): Record<number, Record<string, any>> {
  return { 56: operator56(), 129: operator129() };
}
