// What a scanned code needs besides the charging session itself: the device lookups, and the
// authorisation, whose one owner this area is: it checks what the session area does not know
// (alliance operators, guns another driver is charging on) and then hands over to the session's
// own `authorise`. The charger lookup "chargePillars2" is owned here too: with a station it is
// the station finder's list (`chargePillarsOf`), with a device number alone the scanner's lookup.
import { fail, ok, optionalMember, requireMember, type Area } from '../protocol';
import { seedConnectors, seedStations } from '../seed/stations';
import { authorise } from './chargeSession';
import { chargePillarsOf } from './stationFinder';
import { transactionsOf } from './transactionBook';
import { homeChargerConnection, homeChargerLookup } from './homeCharger';
import { PLAN_CHANNEL, authorisePlanCharge } from './plans';

interface Gun {
  label: string;
  workingStatus: number;
}

interface Device {
  deviceNumber: string;
  deviceName: string;
  stationId: number;
  stationName: string;
  productType: number;
  guns: Gun[];
}

const AWAITING_START = new Set([2, 3]);
const GUN_CHARGING = 2;

function devicesOf(opId: number): Device[] {
  const devices = new Map<string, Device>();
  for (const station of seedStations(opId)) {
    for (const c of seedConnectors(opId, String(station.id)) ?? []) {
      let device = devices.get(c.deviceNumber);
      if (!device) {
        device = {
          deviceNumber: c.deviceNumber,
          deviceName: c.deviceName,
          stationId: station.id,
          stationName: station.name,
          productType: c.productType,
          guns: [],
        };
        devices.set(c.deviceNumber, device);
      }
      device.guns.push({ label: String(c.label), workingStatus: Number(c.workingStatus) });
    }
  }
  return [...devices.values()];
}

function deviceOf(opId: number, deviceNumber: string | undefined): Device | undefined {
  if (!deviceNumber) return undefined;
  return devicesOf(opId).find((d) => d.deviceNumber === deviceNumber);
}

export const chargeAuthArea: Area = {
  // With `stationId` the station's chargers (the station detail's list); with `deviceNumber`
  // alone the one charger, as the scanner looks it up. Every seeded charger is a public one.
  '/api/wx/station/chargePillars2': (ctx) => {
    if (ctx.form.stationId !== undefined || ctx.form.deviceNumber === undefined) return chargePillarsOf(ctx);
    optionalMember(ctx);
    const home = homeChargerLookup(ctx.world, ctx.form.deviceNumber);
    if (home) return ok({ records: [home] });
    const device = deviceOf(ctx.opId, ctx.form.deviceNumber);
    if (!device) return ok({ records: [] });
    const { guns, ...detail } = device;
    return ok({ records: [{ ...detail, gunCount: guns.length, isPrivate: 0 }] });
  },

  '/api/wx/station/checkDeviceConnect': (ctx) => {
    const member = requireMember(ctx);
    const home = homeChargerConnection(ctx.world, member, ctx.form.deviceNumber);
    if (home) return ok({ record: home });
    if (!deviceOf(ctx.opId, ctx.form.deviceNumber)) return fail(1, '设备不存在');
    return ok({ record: { hasConnected: true, hasBind: false } });
  },

  '/api/wx/charge/chargeAuth': (ctx) => {
    const member = requireMember(ctx);
    const form = ctx.form;
    if (form.payChannel === String(PLAN_CHANNEL)) return authorisePlanCharge(ctx);
    if (form.isUnion !== 'true') {
      const gun = deviceOf(ctx.opId, form.deviceNumber)?.guns.find((g) => g.label === form.chargeUnitLabel);
      if (gun?.workingStatus === GUN_CHARGING) return fail(1, '该充电枪正在使用中');
      return authorise(ctx);
    }
    const known = (ctx.world.settingsOf(ctx.opId).unionChargeOperators ?? []) as { unionOpId: unknown }[];
    if (!known.some((op) => String(op.unionOpId) === form.unionOpId)) return fail(1, '未知的联盟运营商');
    if (!form.qrCode) return fail(1, '二维码无效');
    const tx = transactionsOf(ctx.world, member);
    if (tx.recharges.some((t) => AWAITING_START.has(Number(t.rhStatus))))
      return fail(1, '您有尚未启动的充电事务');
    const rchId = ctx.world.newId();
    tx.recharges.push({
      rchId,
      billingId: `CB${rchId}`,
      deviceNumber: form.deviceNumber ?? '',
      chargeUnitLabel: form.chargeUnitLabel ?? '',
      stationName: '',
      rhStatus: 2,
      switchStatus: 1,
      isPrivate: false,
      isUnion: true,
      unionOpId: form.unionOpId,
    });
    return ok({ record: { rchId } });
  },
};
