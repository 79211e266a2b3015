// What the user centre shows of the seeded members beyond their wallet: the driver verification
// of the Hong Kong member.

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
