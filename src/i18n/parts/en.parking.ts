import type { Catalog } from '../index';

/** English texts of parking locks and connector booking. */
export const enParking: Catalog = {
  // Parking-lock screen: the fee phases, the picture tab and the steps to keep parking.
  '停车开始 - 充电开始': 'Parking start - charging start',
  '充电开始 - 充电结束': 'Charging start - charging end',
  '充电结束 - 拔枪': 'Charging end - unplug',
  '拔枪 - 离开': 'Unplug - leave',
  车位图片: 'Space picture',
  请扫描停车二维码: 'Please scan the parking QR code',
  选择车锁: 'Select lock',
  降下车锁: 'Lower the lock',

  // Parking record: the phase rows, the badge of a timed-out booking and the rows of the stay.
  '停车开始-充电开始': 'Parking start-charging start',
  '充电开始-充电结束': 'Charging start-charging end',
  '充电结束-拔枪': 'Charging end-unplug',
  '拔枪-离开': 'Unplug-leave',
  超时: 'Timed out',
  停车费用: 'Parking fee',
  停车站场: 'Car park',
  停车时长: 'Parking time',
  关联充电记录: 'Linked charging record',

  // Lock list: the filters.
  全部类型: 'All types',

  // Connector booking: the rules dialog's limits, conditions and steps.
  每日可预约次数上限: 'Reservations per day',
  钱包余额下限: 'Minimum wallet balance',
  累计失约: 'Missed reservations',
  '今日剩余可预约次数>0': 'Reservations left today>0',
  '钱包余额>=200': 'Wallet balance>=200',
  累计失约低于上限: 'Missed reservations below the limit',
  '进入【地图】页选择充电站': 'Choose a charging station on the [Map] page',
  '进入【充电站详情】页选择预约按钮': 'Tap the Reservation button on the [Station details] page',
  选择符合您要求的充电桩: 'Choose a chargepoint that suits you',
  完成预约: 'Complete the reservation',
  按时抵达后根据预约信息找到对应设备插枪扫码充电即可:
    'Arrive on time, find the reserved chargepoint, plug in and scan to charge',

  // Connector booking: the rows of the current booking.
  充电站名称: 'Station name',
  枪名称: 'Gun name',
  枪号: 'Gun number',
  截止时间: 'Deadline',
  充电桩类型: 'Chargepoint type',
  额定功率: 'Rated power',

  // Booking texts joined from pieces: the separators between them.
  '，': ', ',
  '、': ', ',
  '：': ': ',
};
