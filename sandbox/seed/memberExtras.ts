// What the home tab and the user centre show of the seeded members beyond their wallet:
// the driver verification of the Hong Kong member and the monthly plan of the Bangkok one.

/** The verified taxi-driver record of a seeded member, if it has one. */
export function seedTaxiInfo(opId: number): Record<string, unknown> | null {
  if (opId !== 56) return null;
  return {
    type: 1,
    status: 2,
    vehicleStatus: 2,
    name: '陈大文',
    driverName: '陈大文',
    licensePlate: 'AB1234',
    model: 'Tesla Model 3',
    companyId: 1,
  };
}

/** The monthly energy plan a seeded member holds, or null. */
export function seedMemberPlan(opId: number): Record<string, unknown> | null {
  if (opId !== 129) return null;
  return {
    id: 7101,
    planName: 'Monthly 200 kWh',
    capacity: 200,
    remainCapacity: 143.5,
    startDate: '2026-12-01 00:00:00',
    endDate: '2026-12-31 23:59:59',
    connectors: [{ deviceNumber: '910101', label: '1' }],
  };
}
