// The member's vehicle of "api/wx/member/vehicles" and the model catalogue of
// "api/wx/global/vehicleModelList". Fields the client does not name are kept: they travel back
// with every save.
import { flag, identifier, listOf, numeric, recordOf, responseOf, text, z } from './decode';
import { DiscountStationSchema, RoleDiscountSchema } from './station';

export const VehicleSchema = recordOf({
  id: identifier,
  name: text,
  brand: text,
  model: text,
  /** As typed, number or text as the backend keeps it. */
  year: identifier,
  /** Index into `ColorList`. */
  color: numeric,
  /** `GunTypeList` indices joined by ",", in the order they were picked. */
  gunType: text,
  licensePlate: text,
  bindStatus: numeric,
  bindFailed: numeric,
  bindTime: text,
  isPNC: numeric,
});
export type Vehicle = z.output<typeof VehicleSchema>;
export const VehiclesAnswer = responseOf({ records: VehicleSchema });

export const VehicleModelSchema = recordOf({ brand: text, model: text, logo: z.string() });
export type VehicleModel = z.output<typeof VehicleModelSchema>;
export const VehicleModelsAnswer = responseOf({ records: VehicleModelSchema });

/** The taxi discount of "/api/wx/member/getTaxiRoleDiscountInfo". */
export const TaxiRoleDiscountSchema = recordOf({ stations: listOf(DiscountStationSchema), onlyEvccid: flag });
export type TaxiRoleDiscount = z.output<typeof TaxiRoleDiscountSchema>;
export const TaxiRoleDiscountAnswer = responseOf({ record: TaxiRoleDiscountSchema });

/** The member's discount roles of "/api/wx/member/getRoleDiscountList". */
export const RoleDiscountAnswer = responseOf({ records: RoleDiscountSchema });
