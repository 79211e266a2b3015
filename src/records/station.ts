// A station as the lists (find3, search) carry it and stationDetail2 details it, with the nested
// lists the detail screen, the drawer and the billing block read. Prices in currency units per
// kWh unless a field says cents; an entry of a nested list that is not a record is dropped.
import {
  field,
  flag,
  identifier,
  listOf,
  numeric,
  optionalRecord,
  recordOf,
  responseOf,
  text,
  z,
} from './decode';

/** One period of a tariff; `current` marks the period in force. */
export const PricePolicySchema = recordOf({
  id: identifier,
  startTime: text,
  endTime: text,
  elecPrice: numeric,
  servicePrice: numeric,
  current: flag,
  /** On a role's discounted phases: the list prices (cents per kWh) and the discount. */
  oriElecPrice: numeric,
  oriServicePrice: numeric,
  discountPercent: numeric,
});
export type PricePolicy = z.output<typeof PricePolicySchema>;

/** A surcharge window and its conditions (volts, amperes, percent). */
export const StationExtraFeeSchema = recordOf({
  start: text,
  end: text,
  charge: numeric,
  volCharge: numeric,
  minVol: numeric,
  maxVol: numeric,
  minCurrent: numeric,
  minSOC: numeric,
  current: flag,
});
export type StationExtraFee = z.output<typeof StationExtraFeeSchema>;

/** A station where a discount role applies. */
export const DiscountStationSchema = recordOf({ id: identifier, name: text, hasDiscountPrice: flag });
export type DiscountStation = z.output<typeof DiscountStationSchema>;

/**
 * A member-discount role. The member's list of roles ("/api/wx/member/getRoleDiscountList") names
 * each role and the stations it applies at; a station's detail carries the member's role there,
 * with its own AC and DC phases.
 */
export const RoleDiscountSchema = recordOf({
  id: identifier,
  name: text,
  hasDiscountPrice: flag,
  stations: listOf(DiscountStationSchema),
  displayName: text,
  roleName: text,
  maxDiscountPercent: numeric,
  onlyEvccid: flag,
  licensePlate: text,
  acPricePolicy: listOf(PricePolicySchema),
  dcPricePolicy: listOf(PricePolicySchema),
});
export type RoleDiscount = z.output<typeof RoleDiscountSchema>;

export const StationSchema = recordOf({
  id: identifier,
  uid: text,
  name: text,
  address: text,
  latitude: numeric,
  longitude: numeric,
  distance: numeric,
  type: numeric,
  memberGroupId: identifier,
  permissionFlag: numeric,
  opCode: text,
  operatorId: identifier,
  price: numeric,
  openAllDay: flag,
  busineHours: text,
  tags: listOf(text),
  acPillarIdle: numeric,
  acPillarSize: numeric,
  dcPillarIdle: numeric,
  dcPillarSize: numeric,
  parkingLockNum: numeric,
  freeParkingLockNum: numeric,
  bookableParkingLockNum: numeric,
  chargeable: flag,
  gzhName: text,
  siteGuide: listOf(text),
  remark: text,
  serviceTel: text,
  acPricePolicy: listOf(PricePolicySchema),
  dcPricePolicy: listOf(PricePolicySchema),
  extraFee: listOf(StationExtraFeeSchema),
  roleDiscount: optionalRecord(RoleDiscountSchema.shape),
  /** -1 or absent: no occupancy fee; 0 counted from the service start, 1 from the charge end. */
  occupyStartTime: numeric,
  /** Minutes. */
  occupyFreeTime: numeric,
  /** Per minute. */
  occupyPrice: numeric,
  occupyPriceDC: numeric,
  payChannels: listOf(numeric),
  /** The parking fee as a ready text, shown unchanged. */
  parkFee: text,
  /** Facility codes 1 to 5. */
  facilities: listOf(numeric),
  operatorName: text,
  /** Photo addresses: the list, or `stationImages` joined by ",". */
  pictures: listOf(text),
  stationImages: text,
});
export type Station = z.output<typeof StationSchema>;

export const StationListResponse = responseOf({ records: StationSchema });
export const StationDetailResponse = responseOf({ record: StationSchema });

/**
 * A station of the map mode's all-stations answer: only what the pins and their tap read, so
 * that decoding a hundred thousand of them stays quick. Other fields are kept as they came.
 */
export const MapStationSchema = recordOf({
  id: identifier,
  name: text,
  latitude: numeric,
  longitude: numeric,
  type: numeric,
  memberGroupId: identifier,
  permissionFlag: numeric,
  opCode: text,
});
export const MapStationListResponse = responseOf({ records: MapStationSchema });

/** A connector type of a station and how many of it there are. */
export const GunTypeCount = recordOf({ gunType: numeric, count: numeric });

/** A station as the home tab's suggestions carry it. Prices in cents, distance in metres. */
export const SuggestedStationRecord = recordOf({
  id: identifier,
  uid: text,
  name: text,
  price: numeric,
  oriPrice: numeric,
  isVIP: flag,
  regionName: z.string(),
  cityName: z.string(),
  provName: z.string(),
  type: numeric,
  distance: numeric,
  dcPillarIdle: numeric,
  dcPillarSize: numeric,
  acPillarIdle: numeric,
  acPillarSize: numeric,
  gunTypeCount: listOf(GunTypeCount),
  parkingLockNum: numeric,
  permissionFlag: numeric,
  memberGroupId: identifier,
  latitude: numeric,
  longitude: numeric,
});

/** A station the wallet cannot pay at: shown by name. */
export const StationName = recordOf({ id: identifier, stationId: identifier, name: text });
export type StationNameOut = z.output<typeof StationName>;
export type SuggestedStationOut = z.output<typeof SuggestedStationRecord>;

/** A place the member suggested for a new station, as the list of earlier suggestions shows it. */
export const SuggestStationRecord = recordOf({ id: identifier, address: text, createDate: text });
export const SuggestStationListAnswer = responseOf({ records: SuggestStationRecord });

/** An alliance operator of the statistics record. */
export const StatisticsOperator = recordOf({
  opName: text,
  opId: identifier,
  opCode: text,
  chargeable: flag,
});
export const GlobalStatisticsRecord = recordOf({ operators: listOf(StatisticsOperator) });
export type GlobalStatistics = z.output<typeof GlobalStatisticsRecord>;
export const GlobalStatisticsResponse = responseOf({ record: GlobalStatisticsRecord });

export const CityRecord = recordOf({ name: text, sortLetters: text, code: text });
export const CityListResponse = responseOf({ records: CityRecord });

export const SuggestedStationsAnswer = responseOf({
  record: recordOf({
    minDistanceStation: field(SuggestedStationRecord),
    lowPriceStation: field(SuggestedStationRecord),
    frequentedStation: field(SuggestedStationRecord),
    latestStation: field(SuggestedStationRecord),
  }),
});

export const PostPaidStationsAnswer = responseOf({ records: StationName });
