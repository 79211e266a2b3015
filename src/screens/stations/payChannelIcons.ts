// Pictures of the pay channels a station takes (drawn by assets/img/stations/draw.sh).
import ico_pc_jcjt from '../../assets/img/stations/ico_pc_jcjt.png';
import ico_grqb from '../../assets/img/stations/ico_grqb.png';
import ico_bmqb from '../../assets/img/stations/ico_bmqb.png';
import appoint from '../../assets/img/stations/appoint.png';
import { localPicture } from '../../platform/localPicture';

const BY_CODE: Record<number, { uri: string }> = {
  2: localPicture(ico_pc_jcjt),
  5: localPicture(ico_grqb),
  6: localPicture(ico_bmqb),
};

/** The picture of a pay channel: prepaid (2), personal (5) and enterprise (6) wallets; none else. */
export function payChannelIcon(code: unknown): { uri: string } | null {
  if (code === null || code === undefined || code === '') return null;
  return BY_CODE[Number(code)] ?? null;
}

/** The calendar before "预约" on the drawer's booking button. */
export const appointIcon = localPicture(appoint);
