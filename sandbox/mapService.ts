// A stand-in for the map web service: reverse geocoding and district search.

const SERVICE_PATHS = new Set(['/v3/geocode/regeo', '/v3/config/district']);

/**
 * Answers `undefined` for a path that is not one of the service's, so a caller can tell that apart
 * from a refusal, which is an object with status "0".
 */
export function mapServiceAnswer(pathname: string, query: URLSearchParams): unknown | undefined {
  if (!SERVICE_PATHS.has(pathname)) return undefined;
  // A missing key and an empty one are refused alike; beyond that the key's value is not compared
  // with anything.
  if (!query.get('key')) return { status: '0', info: 'INVALID_USER_KEY' };
  if (pathname === '/v3/geocode/regeo') {
    const [lng, lat] = (query.get('location') ?? '').split(',').map(Number);
    // Longitude alone picks between the two fixed addresses, with both bounds excluded:
    // "100.53,13.74" gives Bangkok, "114.17,22.28" Hong Kong. A missing or unreadable location
    // fails the comparison too and gets the Hong Kong address.
    const bangkok = lng > 100 && lng < 101.5;
    // A part without a value is an empty list, not an empty string: `township` in the Bangkok
    // answer, `city` in the Hong Kong one. Readers of these fields have to cope with both types.
    return {
      status: '1',
      info: 'OK',
      regeocode: {
        formatted_address: bangkok ? '曼谷市巴吞旺区拉差当麦路' : '香港特别行政区湾仔区港湾道18号',
        addressComponent: bangkok
          ? {
              country: '泰国',
              province: '曼谷',
              city: '曼谷',
              district: '巴吞旺区',
              adcode: '999001',
              township: [],
            }
          : {
              country: '中国',
              province: '香港特别行政区',
              city: [],
              district: '湾仔区',
              adcode: '810002',
              township: '湾仔',
            },
        location: `${lng},${lat}`,
      },
    };
  }
  if (pathname === '/v3/config/district') {
    const keywords = query.get('keywords') ?? '';
    const known: Record<string, { name: string; center: string; level: string }> = {
      '810000': { name: '香港特别行政区', center: '114.171203,22.277468', level: 'province' },
      '810002': { name: '湾仔区', center: '114.18299,22.27638', level: 'district' },
      '440300': { name: '深圳市', center: '114.057939,22.543527', level: 'city' },
      '820000': { name: '澳门特别行政区', center: '113.54909,22.198951', level: 'province' },
    };
    // Districts are found by their code only: "440300" gives one entry, while a district's name
    // gives count "0" and an empty list, still with status "1".
    const hit = known[keywords];
    return {
      status: '1',
      info: 'OK',
      count: hit ? '1' : '0',
      districts: hit ? [{ adcode: keywords, ...hit, districts: [] }] : [],
    };
  }
  return undefined;
}
