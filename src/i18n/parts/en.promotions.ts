import type { Catalog } from '../index';

/**
 * English texts of promotions and monthly energy plans. "暂无订单" and "活动说明" have no
 * English on purpose and show as written.
 */
export const enPromotions: Catalog = {
  // Activity centre: the Chinese tag labels (English tags use their own words).
  拉新活动: 'Referral Event',
  充值活动: 'Top-up Event',
  消费活动: 'Consumption Event',
  折扣活动: 'Discount Event',

  // Consumption stages: the Chinese ordinals; English shows the position itself.
  一: '1',
  二: '2',
  三: '3',
  四: '4',
  五: '5',
  六: '6',
  七: '7',
  八: '8',
  九: '9',
  十: '10',

  // Invite page.
  查看更多: 'View more',

  // Discount promotion rules, plan orders and plan purchase.
  开始时间: 'Start time',
  结束时间: 'End time',

  // Member-level centre: table headings and growth rules.
  行为定义: 'Action',
  会员等级: 'Membership tier',
  会员特权: 'Membership privileges',
  邀请一名未注册用户完成注册的首次充电: 'Invite an unregistered user to register and finish a first charge',
  未注册用户完成注册: 'An unregistered user registers',
  完成一次充电: 'Complete one charge',
  充电度数满一度电: 'Charge at least 1 kWh',
  充电消费满一元: 'Spend at least ￥1 on charging',
  每充一度电增加成长值: 'Growth value for every kWh charged',
  每充电消费一元增加成长值: 'Growth value for every ￥1 spent on charging',
  完成一次金额大于等于1元的充值: 'Complete a top-up of ￥1 or more',
  每充值一元增加成长值: 'Growth value for every ￥1 topped up',

  // Charger-sharing plan: tabs, benefits and process.
  个人充电桩共享计划: 'Personal Chargepoint Sharing Plan',
  已有充电桩: 'Have a chargepoint',
  暂无充电桩: 'No chargepoint',
  无忧运营: 'Worry-free operation',
  低门槛: 'Low entry barrier',
  快速上线: 'Quick launch',
  技术支持: 'Technical support',
  申请加入: 'Apply to join',
  点击下方立即申请按钮查看和确认协议内容: 'Tap "Apply now" below to read and confirm the agreement',
  等待联系: 'Wait to be contacted',
  '申请成功后平台会安排工作人员与您电话联系获取相关信息，请保持电话畅通':
    'Once you have applied, our staff will phone you for the details; please keep your phone reachable',
  等待配置上线: 'Wait for setup and launch',
  平台将根据您提供的信息完成后台的相关配置和上线工作:
    'The platform sets up and launches your chargepoint from the information you provide',
  周期对账结算: 'Periodic statement and settlement',
  对账单将根据协议约定的周期发送至您的邮箱:
    'Statements are sent to your email at the interval set in the agreement',

  // Charger-sharing plan: application steps, form and dialogs.
  确认协议: 'Confirm agreement',
  提供联系方式: 'Contact details',
  称呼: 'Name',
  请输入称呼: 'Please enter your name',
  '联系邮箱（对账邮箱）': 'Contact email (for statements)',
  请输入联系邮箱: 'Please enter your contact email',
  请输入联系电话: 'Please enter your contact phone',
  验证码: 'Verification code',
  请输入正确的电话格式: 'Please enter a valid phone number',
  '空格、中文、英文、1~30个字符': 'Spaces, Chinese or English letters, 1~30 characters',
  请输入正确的邮箱格式: 'Please enter a valid email address',
  请输入正确的验证码: 'Please enter a valid verification code',
  上一步: 'Previous',
  拨打电话: 'Call',
  提交联系信息: 'Submit details',
  正在发送: 'Sending',
  正在提交: 'Submitting',

  // Plan purchase: the fields and what they show before a choice.
  选择套餐: 'Select plan',
  选择充电站: 'Select charging station',
  选择车位: 'Select parking space',
  暂无套餐: 'No plans',
  请选择套餐: 'Please select a plan',
  暂无充电站: 'No charging stations',
  请选择充电站: 'Please select a charging station',
  暂无可用充电站: 'No charging stations available',
  暂无车位: 'No parking spaces',
  请选择车位: 'Please select a parking space',
  暂未绑定车位: 'No parking space bound yet',
  暂无可用充电桩: 'No chargepoints available',

  // Plan order and plan order details.
  合同编号: 'Contract number',
  '周期（月）': 'Period (months)',
  套餐名称: 'Plan name',
  '套餐电量（kWh）': 'Plan energy (kWh)',
  车位号: 'Parking space number',
  订单金额: 'Order amount',
  支付状态: 'Payment status',
  订单编号: 'Order number',
  充电时长: 'Charging time',
  '充电电量（kWh）': 'Energy charged (kWh)',

  // Plan dashboard: connector states, the slider and its refusals.
  待机: 'Standby',
  充电停止: 'Charging stopped',
  请先插枪后滑动启动: 'Please plug in the gun, then slide to start',
  滑动结束: 'Slide to stop',
  滑动充电: 'Slide to charge',
  '启动失败，剩余电量不足': 'Start failed, not enough energy left',
  '启动失败，请插枪': 'Start failed, please plug in the gun',
  '结束中，请耐心等待': 'Stopping, please wait',
  '启动中，请耐心等待': 'Starting, please wait',
};
