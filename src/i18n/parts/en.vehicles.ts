import type { Catalog } from '../index';

/** English texts of vehicles and driver verification. */
export const enVehicles: Catalog = {
  // Vehicle editor and its pickers.
  保存车辆信息: 'Save vehicle details',
  '信息已更改，是否保存': 'The details have changed. Save them?',
  放弃: 'Discard',
  选择品牌: 'Select Brand',
  选择车型: 'Select Model',
  选择接口类型: 'Select Connector Type',
  选择车身颜色: 'Select Body Colour',

  // Plug to charge: the binding screen, its buttons and the editor's and card's status lines.
  暂未绑定车辆: 'No vehicle bound yet',
  已提交申请: 'Application submitted',
  已绑定成功: 'Vehicle bound',
  即插即充已开启: 'Plug to charge is on',
  即插即充已关闭: 'Plug to charge is off',
  取消申请: 'Cancel application',
  是否取消申请绑定车辆: 'Cancel the application to bind this vehicle?',
  申请绑定车辆: 'Apply to bind vehicle',
  取消绑定: 'Unbind',
  重新申请绑定: 'Apply again',
  // The bound time and this line join with a comma that stays as written.
  绑定时间为: 'Bound on',
  您可以通过下方的开关控制是否开启该功能: 'You can turn this feature on or off with the switch below',
  开启中: 'Turning on',
  关闭中: 'Turning off',
  开启成功: 'Turned on',
  关闭成功: 'Turned off',
  '本车辆已经绑定成功，可以打开以上开关使用本功能':
    'This vehicle is bound; turn on the switch above to use this feature',
  请进行一次扫码充电完成申请步骤: 'Please scan and charge once to complete the application',
  本车辆没能提供关键信息: 'This vehicle did not provide the key data',
  本车辆已被其他用户绑定: 'This vehicle is bound by another user',
  绑定失败: 'Binding failed',
  已申请: 'Applied',
  未申请: 'Not applied',
  请点击以上进入申请步骤: 'Tap above to apply',
  '绑定成功，已开启': 'Bound, on',
  '绑定成功，未开启': 'Bound, off',

  // Medals.
  会员优惠: 'Member discount',

  // Driver verification: the hub and the vehicle verification.
  的士认证: 'Taxi Verification',
  小巴认证: 'Minibus Verification',
  车主: 'Owner',
  车辆: 'Vehicle',
  待认证: 'Awaiting verification',
  '已认证（管理员）': 'Verified (administrator)',
  '已认证（共用）': 'Verified (shared)',
  '请务必马上使用登记之e的士完成一次充电（必须是使用直流快充充电桩），车辆认证将在订单结束后自动完成。':
    'Please charge your registered e-taxi once right away (at a DC fast chargepoint); the vehicle verification completes by itself when the order ends.',
  '车辆认证已完成，注意：该车辆如果被其他用户再次认证，系统将判定为共用车辆，其他用户即插即充的充电费用将由您承担，请自行根据账单协商费用问题':
    'Vehicle verification is complete. Note: if another user verifies this vehicle as well, it counts as a shared vehicle and you pay for their plug to charge sessions; please settle the costs between you from the bills',
  '车辆认证已完成，注意：该车辆已被其他用户认证， 系统判定为共用车辆，您的即插即充充电费用将由管理员（首个完成认证的用户）承担，请自行根据账单协商费用问题':
    'Vehicle verification is complete. Note: another user has already verified this vehicle, so it counts as a shared vehicle and the administrator (the first user to verify it) pays for your plug to charge sessions; please settle the costs between you from the bills',
  '缺少认证所需的关键信息，您可以操作下面的按钮进行重新认证':
    'Key data needed for verification is missing; you can verify again with the button below',

  // Taxi and minibus forms: steps, rows and review notes.
  上传证件: 'Upload documents',
  核对资料: 'Check details',
  等待审核: 'Review',
  '-': '-',
  上传认证照片: 'Verification photos',
  请选择: 'Please select',
  '证件上传后，以下信息将自动识别，请核对信息是否正确':
    'Once the documents are uploaded, the details below are read from them; please check that they are correct',
  中文名: 'Chinese name',
  请输入您的中文名: 'Please enter Chinese name',
  英文名: 'English name',
  请输入您的英文名: 'Please enter English name',
  _请输入您的车牌号: 'Car licence',
  驾照编号: 'Driving licence number',
  请输入您的驾照编号: 'Please enter licence number',
  驾照有效期: 'Driving licence expiry',
  请选择您的驾照有效期: 'Please select expiry date',
  司机证编号: 'Driver card number',
  请输入您的司机证编号: 'Please enter card number',
  司机证有效期: 'Driver card expiry',
  请选择您的司机证有效期: 'Please select expiry date',
  小巴司机证编号: 'Minibus driver card number',
  请输入您的小巴司机证编号: 'Please enter card number',
  小巴司机证有效期: 'Minibus driver card expiry',
  请选择您的小巴司机证有效期: 'Please select expiry date',
  '提交后，管理员将在后台对资料进行审核': 'After you submit, an administrator reviews the details',
  车主认证状态: 'Owner verification status',
  '提交成功后即可开始车辆认证，无需等待资料审核完成':
    'Once submitted, you can start the vehicle verification without waiting for the review',
  车辆认证状态: 'Vehicle verification status',
  重新提交: 'Submit again',
  请输入正确的日期格式: 'Please enter a valid date',
  '您的证件已过期，请重新上传新的证件': 'Your documents have expired, please upload new ones',
  '证件已过期，请重新上传证件并在核对资料后重新提交审核':
    'Your documents have expired; please upload them again, check the details and submit again',
  '证件即将过期，请重新上传证件并在核对资料后重新提交审核':
    'Your documents expire soon; please upload them again, check the details and submit again',

  // Document photos.
  '请确保图片清晰，视角完整': 'Make sure the photo is sharp and shows the whole document',
  香港驾驶执照: 'Hong Kong driving licence',
  拍摄您的香港驾驶执照正面原件: 'Take a photo of the front of your original Hong Kong driving licence',
  小巴司机证: 'Minibus driver card',
  的士司机证: 'Taxi driver card',
  拍摄您的小巴司机证正面原件: 'Take a photo of the front of your original minibus driver card',
  拍摄您的的士司机证正面原件: 'Take a photo of the front of your original taxi driver card',
  车辆牌照: 'Vehicle licence',
  拍摄您的车辆牌照正面原件: 'Take a photo of the front of your original vehicle licence',
  身份证正面: 'ID card (front)',
  身份证反面: 'ID card (back)',
  车辆正面照: 'Front of the vehicle',

  // The older registration forms (taxi and ride-hailing).
  车辆登记: 'Vehicle Registration',
  网约车认证: 'Ride-hailing Verification',
  姓名: 'Name',
  请填写: 'Please fill in',
  车型: 'Model',
  车主名称: "Owner's name",
  车主手机号: "Owner's mobile number",
  证件上传: 'Documents',

  // After a submit.
  请耐心等待后台完成车主认证审核: 'Please wait while your owner verification is reviewed',
  '请耐心等待后台完成车主认证审核，期间可替你登记之e的士在Ostrel 旗下任何一支快或超快直流充电桩进行一次充电，完成车辆认证。':
    'Please wait while your owner verification is reviewed. Meanwhile, charge your registered e-taxi once at any fast or ultra-fast DC chargepoint of Ostrel to complete the vehicle verification.',
  请耐心等待后台完成小巴认证审核: 'Please wait while your minibus verification is reviewed',
  '请耐心等待后台完成小巴认证审核，期间可替你登记之e小巴在Ostrel 旗下任何一支快或超快直流充电桩进行一次充电，完成车辆认证。':
    'Please wait while your minibus verification is reviewed. Meanwhile, charge your registered e-minibus once at any fast or ultra-fast DC chargepoint of Ostrel to complete the vehicle verification.',
  返回首页: 'Back to home',
  前往车辆认证: 'Go to vehicle verification',
};
