// What a scanned charger code needs: the device lookups, the guns of a charger and the charge
// authorisation, which opens a transaction in state 2 (authorised, not started).
import { fail, ok, optionalMember, requireMember, type Area } from '../protocol';
import { seedConnectors, seedStations } from '../seed/stations';
import { transactionsOf } from './transactionBook';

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

// Open states in which a gun is taken by the member's own transaction.
const HOLDING_STATES = new Set([2, 3, 4, 5]);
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
  // Every seeded charger is a public one.
  '/api/wx/station/chargePillars2': (ctx) => {
    optionalMember(ctx);
    const device = deviceOf(ctx.opId, ctx.form.deviceNumber);
    if (!device) return ok({ records: [] });
    const { guns, ...detail } = device;
    return ok({ records: [{ ...detail, gunCount: guns.length, isPrivate: 0 }] });
  },

  '/api/wx/station/checkDeviceConnect': (ctx) => {
    requireMember(ctx);
    if (!deviceOf(ctx.opId, ctx.form.deviceNumber)) return fail(1, '设备不存在');
    return ok({ record: { hasConnected: true, hasBind: false } });
  },

  '/api/wx/charge/getChargeUnits': (ctx) => {
    requireMember(ctx);
    const device = deviceOf(ctx.opId, ctx.form.deviceNumber);
    const guns = device?.guns ?? [];
    return ok({ records: guns.map((g) => ({ label: g.label, id: `${device!.deviceNumber}0${g.label}` })) });
  },

  '/api/wx/charge/chargeAuth': (ctx) => {
    const member = requireMember(ctx);
    const tx = transactionsOf(ctx.world, member);
    const form = ctx.form;
    const pending = tx.recharges.find((t) => AWAITING_START.has(Number(t.rhStatus)));
    if (pending) return fail(1, `你有一个未启动充电事务， 桩号：${pending.deviceNumber}`);

    let device: Device | undefined;
    let label = form.chargeUnitLabel;
    if (form.isUnion === 'true') {
      const known = (ctx.world.settingsOf(ctx.opId).unionChargeOperators ?? []) as { unionOpId: unknown }[];
      if (!known.some((op) => String(op.unionOpId) === form.unionOpId)) return fail(1, '未知的联盟运营商');
      if (!form.qrCode) return fail(1, '二维码无效');
    } else {
      device = deviceOf(ctx.opId, form.deviceNumber);
      if (!device) return fail(1, '充电桩不存在');
      if (label === undefined || label === '') {
        if (device.guns.length > 1) return fail(1, '请选择充电枪');
        label = device.guns[0].label;
      }
      const gun = device.guns.find((g) => g.label === String(label));
      if (!gun) return fail(1, '充电枪不存在');
      const taken = tx.recharges.some(
        (t) =>
          HOLDING_STATES.has(Number(t.rhStatus)) &&
          t.deviceNumber === device!.deviceNumber &&
          String(t.chargeUnitLabel) === gun.label,
      );
      if (gun.workingStatus === GUN_CHARGING || taken) return fail(1, '充电枪正在使用中');
    }

    const rchId = ctx.world.newId();
    tx.recharges.push({
      rchId,
      billingId: `CB${rchId}`,
      deviceNumber: device?.deviceNumber ?? form.deviceNumber ?? '',
      deviceName: device?.deviceName ?? '',
      chargeUnitLabel: String(label ?? ''),
      stationName: device?.stationName ?? '',
      rhStatus: 2,
      switchStatus: 0,
      isPrivate: false,
      productType: device?.productType ?? 2,
      ...(form.isUnion === 'true' ? { isUnion: true, unionOpId: form.unionOpId } : {}),
    });
    return ok({ record: { rchId } });
  },
};
