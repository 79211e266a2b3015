import type { Catalog } from '../index';

/** English texts of bills, invoices, receipts and refunds. */
export const enBills: Catalog = {
  // Bill detail and the bill records.
  '--': '--',
  '您的充电订单疑似发生异常，已通知管理员进行处理。如发生费用收取异常，请耐心等待，将在异常处理完毕后，进行多退少补。感谢您的支持与谅解。':
    'Your charging order seems to have a problem and the administrator has been told. If a fee was charged wrongly, please wait: once it is dealt with, any difference is refunded or charged. Thank you for your understanding.',
  输入最低价: 'Minimum',
  输入最高价: 'Maximum',
  请输入整数: 'Please enter a whole number',

  // Pay-later screen and sheet.
  钱包支付: 'Wallet',

  // Billing standard.
  交流桩电价: 'AC price',
  交流桩服务费: 'AC handling fee',
  直流桩电价: 'DC price',
  直流桩服务费: 'DC handling fee',
  交流桩电价折扣: 'AC price discount',
  交流桩服务费折扣: 'AC handling fee discount',
  直流桩电价折扣: 'DC price discount',
  直流桩服务费折扣: 'DC handling fee discount',

  // Invoice and receipt application.
  电子发票: 'Electronic receipt',
  电子收据: 'Electronic receipt',
  纸质发票: 'Paper receipt',
  最快五分钟开具: 'Issued in as little as five minutes',
  预计五天送到: 'Arrives in about five days',
  选择发票类型: 'Select invoice type',
  选择收据类型: 'Select receipt type',
  发票信息: 'Invoice information',
  收据信息: 'Receipt information',
  发票抬头: 'Invoice title',
  收据抬头: 'Receipt title',
  邮箱格式错误: 'Invalid email',

  // Invoice history and detail.
  已驳回: 'Rejected',
  已通过: 'Approved',
  已开票: 'Issued',
  发票类型: 'Invoice type',
  收据类型: 'Receipt type',
  发票金额: 'Invoice amount',
  收据金额: 'Receipt amount',
  申请时间: 'Applied on',
  电子邮箱: 'Email',
  收件地址: 'Address',
  充电站点: 'Charging station',
  实付金额: 'Amount paid',

  // Mailing addresses.
  收件人姓名: 'Recipient name',
  手机号码: 'Mobile number',
  邮寄省市区: 'Province, city and district',
  详细地址: 'Detailed address',

  // Wallet refund.
  温馨提示: 'Kind reminder',
  可退款金额: 'Refundable amount',
  回收金额: 'Reclaimed amount',
  实际到账金额: 'Amount received',

  // Bank-transfer refund application.
  持卡人姓名: 'Cardholder name',
  请填写收款银行卡持卡人姓名: "Please enter the name of the receiving card's holder",
  银行卡号: 'Bank card number',
  '请填写收款银行卡号(仅限储蓄卡)': 'Please enter the receiving card number (debit cards only)',
  开户行名称: 'Bank name',
  开户支行名称: 'Branch name',
  '非支行开户, 无需填写': 'Not needed if the account is not held at a branch',
  请输入开户行名称: 'Please enter the bank name',
  其它: 'Other',

  // Refund records and detail.
  申请金额: 'Amount applied for',
  回收代金券: 'Reclaimed vouchers',
  应退款: 'Refund due',
  退款状态: 'Refund status',
  已退款: 'Refunded',
  退款时间: 'Refunded on',
  审核时间: 'Reviewed on',
  退款订单: 'Refund order',
  退款中: 'Refunding',
  待退款: 'Awaiting refund',
  已到账: 'Received',
};
