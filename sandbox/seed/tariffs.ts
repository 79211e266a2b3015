// The tariff terms a charging transaction carries for the dashboard's sheets: time-of-use
// phases (energy price and service fee per kWh in cents, paired by id), the parking terms and
// the surcharge windows (in currency units per minute).

export function tariffTerms(): Record<string, unknown> {
  return {
    phasePrices: {
      charge: [
        { id: 1, price: 120, period: ['22:00-24:00', '00:00-08:00'], current: false },
        { id: 2, price: 150, period: ['08:00-18:00'], current: true },
        { id: 3, price: 180, period: ['18:00-22:00'], current: false },
      ],
      service: [
        { id: 1, price: 40 },
        { id: 2, price: 50 },
        { id: 3, price: 50 },
      ],
    },
    parkFeeType: 1,
    parkFee: '充电期间免费停车2小时',
    extraFee: [
      {
        start: '18:00',
        end: '22:00',
        charge: 0.5,
        volCharge: 1.2,
        minVol: 200,
        maxVol: 750,
        minCurrent: 250,
        minSOC: 90,
      },
    ],
  };
}
