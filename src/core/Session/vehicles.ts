// The session's operations on the member's vehicle, driver verification, discounts, the monthly plan and bookings.
import { runInAction } from 'mobx';
import type { Id } from '../../records/decode';
import { send, type FieldsOf } from '../endpoint';
import { globalArea, memberArea } from '../endpoints';
import type { Vehicle, VehicleModel } from '../../records/vehicle';
import { sessionOps, type Answer } from './ops';

export const vehiclesOps = sessionOps({
  getVehicles(): Answer<typeof memberArea.vehicles> {
    return send(memberArea.vehicles);
  },

  /** A refused answer leaves the held vehicle as it is; an accepted one without a list clears it. */
  async getVehiclesAndSave(): Answer<typeof memberArea.vehicles> {
    return this.vehicleRead.run(
      () => this.getVehicles(),
      (answer) => {
        if (answer.code !== 0) return;
        const first: Vehicle = answer.records?.[0] ?? {};
        runInAction(() => (this.vehicleData = first));
      },
    );
  },

  saveVehicle(vehicle: FieldsOf<typeof memberArea.saveVehicle>): Answer<typeof memberArea.saveVehicle> {
    return send(memberArea.saveVehicle, vehicle);
  },

  bindVehicle({
    id,
    bindStatus,
  }: FieldsOf<typeof memberArea.bindVehicle>): Answer<typeof memberArea.bindVehicle> {
    return send(memberArea.bindVehicle, { id, bindStatus });
  },

  unbindVehicle({ id }: { id: Id }): Answer<typeof memberArea.unbindVehicle> {
    return send(memberArea.unbindVehicle, { id });
  },

  updateVehicleData(fields: Partial<Vehicle>): void {
    runInAction(() => (this.vehicleData = { ...this.vehicleData, ...fields }));
  },

  // ---- driver verification and discounts

  requestSetTaxiInfo(form: FieldsOf<typeof memberArea.setTaxiInfo>): Answer<typeof memberArea.setTaxiInfo> {
    return send(memberArea.setTaxiInfo, form);
  },

  async getTaxiInfo(): Answer<typeof memberArea.taxiInfo> {
    const answer = await send(memberArea.taxiInfo);
    if (answer.code === 0) runInAction(() => (this.taxiInfo = answer.record ?? {}));
    return answer;
  },

  deleteTaxiInfo(id: Id): Answer<typeof memberArea.deleteTaxiInfo> {
    return send(memberArea.deleteTaxiInfo, { id });
  },

  resetTaxiVehicleStatus(id: Id): Answer<typeof memberArea.resetTaxiVehicleStatus> {
    return send(memberArea.resetTaxiVehicleStatus, { id });
  },

  async getTaxiRoleDiscountInfo(): Answer<typeof memberArea.taxiRoleDiscountInfo> {
    const answer = await send(memberArea.taxiRoleDiscountInfo);
    const record = answer.record;
    if (answer.code === 0 && record) runInAction(() => (this.taxiRoleDiscountInfo = record));
    return answer;
  },

  async getRoleDiscountList(): Answer<typeof memberArea.roleDiscountList> {
    const answer = await send(memberArea.roleDiscountList, { specific: 0 });
    if (answer.code === 0) {
      const roles = (answer.records ?? []).filter((role) => role.hasDiscountPrice === true);
      runInAction(() => (this.roleDiscountList = roles));
    }
    return answer;
  },

  // ---- monthly plan and booking

  /**
   * The plan is read by the dashboard's poll, its pull, its re-read after a command, the home
   * tab, the scanner and the success page, and those reads overlap: only the newest one writes
   * `planData`, so an older answer (a refusal above all, which empties it) never lands last.
   */
  async getChargePlan(): Answer<typeof memberArea.chargePlan> {
    return this.planRead.run(
      () => send(memberArea.chargePlan),
      (answer) => runInAction(() => (this.planData = answer.code === 0 ? (answer.record ?? {}) : {})),
    );
  },

  async getCurrentChargeAppointment(): Answer<typeof memberArea.currentChargeAppointment> {
    const { longitude, latitude } = this.ownPosition();
    const answer = await send(memberArea.currentChargeAppointment, {
      slng: longitude ?? '',
      slat: latitude ?? '',
    });
    runInAction(() => (this.currentChargeAppointment = answer.record ?? {}));
    return answer;
  },

  async getVehicleModelList(): Answer<typeof globalArea.vehicleModelList> {
    const answer = await send(globalArea.vehicleModelList);
    if (answer.code !== 0) return answer;
    const byBrand = new Map<string, VehicleModel[]>();
    for (const model of answer.records ?? []) {
      // A model without a brand has no place in the brand list.
      if (model.brand === undefined) continue;
      const list = byBrand.get(model.brand);
      if (list) list.push(model);
      else byBrand.set(model.brand, [model]);
    }
    const modelMap: Record<string, VehicleModel[]> = {};
    const logos: Record<string, string> = {};
    const brands: VehicleModel[] = [];
    for (const [brand, models] of byBrand) {
      modelMap[brand] = models;
      const logo = models[0].logo;
      if (typeof logo === 'string') logos[brand] = logo;
      brands.push(models[0]);
    }
    modelMap.others = [{ model: 'others' }];
    brands.push({ brand: 'others' });
    runInAction(() => {
      this.vehicleModelMap = modelMap;
      this.vehicleBrands = brands;
      this.logoMap = logos;
    });
    return answer;
  },
});

export type VehiclesOps = typeof vehiclesOps;
