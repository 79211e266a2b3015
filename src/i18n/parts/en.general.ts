import type { Catalog } from '../index';

/** English texts of stations, charging, payment, account, main screen, messages and the shared code. */
export const enGeneral: Catalog = {
  // Texts that read the same in English.
  SOC: 'SOC',
  '{{name}}': '{{name}}',
  '{{1}} - {{2}}': '{{1}} - {{2}}',

  // Shared helpers: dialling, emergency phones, payment sub-channels.
  '出错了：': 'Error: ',
  消防: 'Fire service',
  警察: 'Police',
  火警: 'Fire',
  公安: 'Police',
  '支付宝(HK)': 'Alipay(HK)',
  云闪付: 'UnionPay QuickPass',

  // Main screen and home tab.
  主页: 'Home',
  我的: 'Me',
  暂不使用: 'Not now',
  '绑定车辆后即可体验即插即充！': 'Bind a vehicle to try Plug to charge!',

  // Settings and charge settings.
  充电设置: 'Charging Settings',
  预付款协议: 'Prepayment Agreement',
  用户协议: 'User Agreement',
  隐私政策: 'Privacy Policy',
  消息设置: 'Message Settings',
  平台介绍: 'About the Platform',
  充电密码自动锁定: 'Lock charging password automatically',
  '开启后，充电密码在激活3分钟后自动锁定':
    'Once on, the charging password locks 3 minutes after it is activated',
  企业账户优先: 'Corporate account first',
  '开启后，充电时将优先使用企业账户进行扣费': 'Once on, charges are paid from the Corporate account first',

  // Station detail.
  '优惠仅 {{licensePlate}} 车牌使用【即插即充】时有效':
    'Discount only with {{licensePlate}} plate when using "Plug to charge"',

  // Scanner and charging controller.
  请扫描正确二维码: 'Please scan a valid QR code',
  请扫描正确的私人桩二维码: 'Please scan a valid private chargepoint QR code',
  无权限接入: 'No permission to connect',
  枪故障: 'Faulty gun',
  '启动充电超时！请重新鉴权！': 'Starting charging timed out! Please authorise again!',
  充电启动超时: 'Charging start timed out',
  '抱歉，充电桩由于网络原因导致启动超时,请留意桩体信息':
    "Sorry, the chargepoint timed out starting because of the network; please check the chargepoint's display",
  '充电桩未启动，继续重试': 'Not started, try again',
  '充电桩已启动，等待刷新': 'Started, wait for refresh',
  充电结束超时: 'Charging stop timed out',
  '抱歉，充电桩由于网络原因导致结束超时,请留意桩体信息':
    "Sorry, the chargepoint timed out stopping because of the network; please check the chargepoint's display",
  '充电桩未结束充电，继续重试': 'Not stopped, try again',
  '充电桩已结束充电，等待刷新': 'Stopped, wait for refresh',
  当前电价: 'Current price',
  当前服务费: 'Current handling fee',
  '1、充电结束后按实际费用实时进行多退少补, 24小时内未充电将自动退款。':
    '1. After charging, any difference from the actual cost is refunded or charged at once; if you do not charge within 24 hours the prepayment is refunded automatically.',
  '2、退款到账时间通常不超过7个工作日, 实际到账时间以银行及第三方支付机构为准。':
    '2. Refunds usually arrive within 7 working days; the actual time depends on the bank or payment provider.',
  '3、若发生充电异常账单挂起情况, 将在异常处理后自动进行支付。期间已付费用暂不进行退回。':
    '3. If a charging bill is held because of a problem, it is paid automatically once resolved. Amounts paid are not refunded meanwhile.',
  结束失败: 'Stop failed',

  // Several guns at once.
  充电完成: 'Charging complete',
  充电异常: 'Charging error',
  'V 电压': 'V Voltage',
  'A 电流': 'A Current',

  // End of a charge or a stay whose bill is under exception handling.
  充电服务结束: 'Charging service ended',
  '您的充电已结束。由于账单存在异常，本次充电支付将在异常处理后进行':
    'Your charge has ended. The bill has a problem, so payment for this charge takes place once it is resolved',
  '您的充电已结束。由于账单存在异常，后续将根据处理结果进行多退少补，感谢您的支持和谅解':
    'Your charge has ended. The bill has a problem; once it is resolved any difference is refunded or charged. Thank you for your understanding',
  停车服务结束: 'Parking service ended',
  '您的停车已结束。由于账单存在异常，后续将根据处理结果进行多退少补，感谢您的支持和谅解':
    'Your parking has ended. The bill has a problem; once it is resolved any difference is refunded or charged. Thank you for your understanding',
  '您的充电已结束。由于本次充电存在异常，后续系统将根据实际情况进行修正，感谢您的支持和谅解':
    'Your charge has ended. This charge had a problem, which the system will correct later. Thank you for your understanding',

  // Wallet, cards and the pay sheet.
  企业部门钱包: 'Corporate department wallet',
  暂不解绑: 'Keep it',
  确认充值: 'Confirm top-up',
  赠券列表: 'Bonus vouchers',

  // Coupons.
  有效期: 'Validity period',
  使用门槛: 'Minimum spend',
  使用数量: 'Quantity',
  退款规则: 'Refund rules',
  可使用支付: 'Payment methods',
  可用时间段: 'Valid hours',
  待使用: 'Unused',
  已使用: 'Used',
  已失效: 'Invalid',
  全场: 'All stations',
  快过期: 'Expiring soon',

  // Message centre, message detail and the about page.
  业务消息: 'Service messages',
  活动消息: 'Event messages',
  系统消息: 'System messages',
  微信号: 'WeChat ID',
  扫码登录充电桩: 'Chargepoint accessed by scan',
  '您好, 您现在正在使用扫码充电。': 'Hello, you are now charging by scanning the QR code.',
  '您可以使用该密码在充电桩上结束充电。': 'You can use this password to stop charging at the chargepoint.',
  密码登录充电桩: 'Chargepoint accessed by password',
  '您好, 您现在正在使用密码充电。': 'Hello, you are now charging with a password.',
  '如有疑问, 请联系客服。': 'If you have any questions, please contact customer service.',
  正常充电完成: 'Charging completed normally',
  '您的充电已经完成啦。': 'Your charging is complete.',
  '如没有结束充电服务, 请尽快结束充电服务吧。':
    'If you have not ended the charging service yet, please end it as soon as possible.',
  异常停止充电: 'Charging stopped abnormally',
  '本次充电发生异常情况未能扣费, 请联系管理员。':
    'Something went wrong with this charge and the fee could not be deducted. Please contact the administrator.',
  占樁費: 'Occupying Fee',
  '尊敬的用户，我们即将开始收取占桩费用，请您尽快驶离车辆，以避免产生额外的费用。':
    'Dear user, the Occupying Fee will start soon. Please move your vehicle as soon as possible to avoid extra fees.',
  '为保障您的利益, 请按站点告示进行有秩序充电。':
    'To protect your interests, please charge in an orderly way as the station notices ask.',
  占桩费提醒: 'Occupying Fee reminder',
  '尊敬的用户，本次充电已正常开始，充电结束后请尽快驶离车辆，以避免产生额外的费用。':
    'Dear user, this charge has started normally. Once charging ends, please move your vehicle as soon as possible to avoid extra fees.',
  充电完成结算: 'Charging complete and settled',
  余额不足提醒: 'Low balance reminder',
  '您当前账户余额不足, 希望你尽快充值。': 'Your account balance is insufficient. Please top up soon.',
  '感谢你的使用。': 'Thank you for using our service.',
  // A picture inside a news preview.
  '[图片]': '[Picture]',
};
