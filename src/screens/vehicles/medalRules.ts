// What a medal shows and which stations its discount applies at.
import type { DiscountStation, RoleDiscount } from '../../records/station';
import type { TaxiRoleDiscount } from '../../records/vehicle';
import { sameId } from '../../records/decode';
import { tKey } from '../../core/tKey';

export const MEMBER_DISCOUNT = 'MEMBERDISCOUNT';

export function medalName(tag: unknown): string {
  return tag === 'TAXI' ? tKey('的士司机') : tKey('会员优惠');
}

export function medalPicture(tag: unknown): 'taxi' | 'member' {
  return tag === 'TAXI' ? 'taxi' : 'member';
}

/** Member discounts: every role's stations in order, only discounted ones, each station once. */
export function medalStations(
  tag: unknown,
  taxi: Partial<TaxiRoleDiscount>,
  roles: readonly Partial<RoleDiscount>[],
): DiscountStation[] {
  if (tag !== MEMBER_DISCOUNT) return [...(taxi.stations ?? [])];
  const out: DiscountStation[] = [];
  for (const role of roles)
    for (const station of role.stations ?? [])
      if (station.hasDiscountPrice === true && !out.some((s) => sameId(s.id, station.id))) out.push(station);
  return out;
}

/** The plate notice shows for every tag but the member discount, while the discount needs it. */
export function showsPlateNotice(tag: unknown, taxi: Partial<TaxiRoleDiscount>): boolean {
  return tag !== MEMBER_DISCOUNT && taxi.onlyEvccid === true;
}
