import { tKey } from '../../../core/tKey';
// The fixed content of the charger-sharing screen: benefits, the application's process and the
// models on offer. Model names and power lines are product names, shown untranslated.

export const BENEFITS = [tKey('无忧运营'), tKey('低门槛'), tKey('快速上线'), tKey('技术支持')];

export const PROCESS = [
  { title: tKey('申请加入'), describe: tKey('点击下方立即申请按钮查看和确认协议内容') },
  {
    title: tKey('等待联系'),
    describe: tKey('申请成功后平台会安排工作人员与您电话联系获取相关信息，请保持电话畅通'),
  },
  { title: tKey('等待配置上线'), describe: tKey('平台将根据您提供的信息完成后台的相关配置和上线工作') },
  { title: tKey('周期对账结算'), describe: tKey('对账单将根据协议约定的周期发送至您的邮箱') },
];

/** "01" for the first entry: its position with a leading zero. */
export const processNumber = (index: number) => `0${index + 1}`;

export const MODELS = [
  { title: 'HomeCharge AC Flex', details: 'AC 7~22kW' },
  { title: 'HomeCharge AC Mini', details: 'AC 7kW' },
  { title: 'WallBox DC 24 Tri-Standard', details: 'DC 24kW' },
  { title: 'PowerPost DC 80', details: 'DC 80kW' },
  { title: 'PowerPost DC 160', details: 'DC 60~160kW' },
  { title: 'PowerPost DC 250', details: 'DC 250kW' },
  { title: 'PowerHub Split', details: 'Max. 480kW' },
];

/** "<br/>" marks the agreement's line breaks. */
export function agreementText(protocol: string | undefined): string {
  return (protocol ?? '').replace(/<br\s*\/?>/gi, '\n');
}

/** The question page's viewport: the device's width, no zoom (run in the page once loaded). */
export const VIEWPORT_SCRIPT =
  "(function(){var m=document.createElement('meta');m.setAttribute('name','viewport');" +
  "m.setAttribute('content','width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no');" +
  "document.getElementsByTagName('head')[0].appendChild(m);})();true;";
