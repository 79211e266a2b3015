import type { Catalog } from '../index';

/** English texts of home chargers. */
export const enHomeCharger: Catalog = {
  // List and detail: the remote commands' dialogs and the command bar.
  长按结束: 'Hold to stop',
  '结束中，请稍等': 'Stopping, please wait',
  长按休眠: 'Hold to sleep',
  '休眠中，请稍后': 'Going dormant, please wait',
  唤醒: 'Wake up',
  长按唤醒: 'Hold to wake up',
  '唤醒中，请稍后': 'Waking up, please wait',
  唤醒失败: 'Wake-up failed',
  重启: 'Restart',
  长按重启: 'Hold to restart',
  '重启中，请稍等': 'Restarting, please wait',
  重启失败: 'Restart failed',
  维修: 'Repair',
  // Booking a connector.
  按电量: 'By energy',
  按时间: 'By time',
  请输入电量: 'Please enter the energy',
  请输入时间: 'Please enter the time',
  // Charging analysis (sample figures of a screen still to be finished).
  充电次数: 'Charges',
  '2021年2月': 'Feb 2021',
  '38次': '38 times',
  '136****888': '136****888',
  '300.2355kWh': '300.2355kWh',
  '400.8976': '400.8976',
  ' kWh': ' kWh',
  // Charging records: the month picker, which shows its own English names in English.
  '{{0}}年': '{{0}}',
  '{{0}}月': '{{0}}',
  // Connecting a charger and its parameters: the rating table.
  输出电压下限: 'Minimum output voltage',
  输出电压上限: 'Maximum output voltage',
  额定输出电流: 'Rated output current',
  请完成信息填写: 'Please fill in all the information',
  手机号码有误: 'Invalid Mobile Number',
  // Members.
  昵称不可为空: 'Nickname cannot be empty',
  昵称不可过长: 'Nickname is too long',
  该手机号码已被添加: 'This mobile number has already been added',
  // Changing the owner.
  请输入手机号: 'Please input mobile number',
  请再次输入手机号: 'Please enter the mobile number again',
  手机号不可为空: 'Mobile number cannot be empty',
  新桩主手机号码不可与现在桩主手机号码重复: "The new owner's mobile number cannot be the current owner's",
  手机号不一致: 'The mobile numbers do not match',
  // Private chargepoint membership.
  会籍权益: 'Membership Rights',
  会籍规则: 'Membership Rules',
  私人桩VAS功能: 'VAS Features of Private Chargepoints',
  '1、每接入一台私人桩（含购买和换绑方式接入），可获得该私人桩的共享成员人数、即插即充和预约充电功能。 ':
    '1. For each private chargepoint you connect (bought or taken over from its owner), you get its share members, plug to charge and booked charging.',
  '（1）共享成员：桩主可将私人桩的充电使用权限共享给其他用户。 ':
    'a) Share members: the owner can share the charging rights of the private chargepoint with other users.',
  '（2）即插即充：插枪后，无需其他操作，充电桩自动启动充电。':
    'b) Plug to charge: once the gun is plugged in, the chargepoint starts charging by itself.',
  '（3）预约充电：插枪后，设置开始充电的时间，到达时间后，充电桩自动开始充电。支持自定义充电时长或电量。':
    'c) Booked charging: once the gun is plugged in, set the start time; the chargepoint starts charging by itself at that time. The charging time or energy can be customised.',
  '2、在持有私人桩情况下，您将长期拥有该桩的VAS功能使用权限。 ':
    '2. While you hold the private chargepoint, you keep the right to use its VAS features.',
  '3、换绑后，VAS功能将跟随桩转移至新桩主，您的共享成员同步失效。 ':
    '3. Once the chargepoint is taken over, its VAS features move with it to the new owner, and your share members lapse.',
  '1、接入一台私人桩（含购买和换绑方式接入），即可获得按设置方案获得对应的优惠。后续的接入不会叠加赠送。 ':
    '1. Connect a private chargepoint (bought or taken over from its owner) to get the discount of the set plan. Further chargepoints do not add to it.',
  '2、在持有私人桩情况下，您将长期拥有优惠权益。当您的账号下无绑定私人桩时，优惠权益失效。':
    '2. While you hold a private chargepoint, you keep the discount. It lapses when no private chargepoint is bound to your account.',
};
