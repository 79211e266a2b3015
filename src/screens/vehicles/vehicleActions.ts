// Requests the vehicle screens share: the card's load and the switch's save.
import { Toast } from '../../components/toolkit/Toast';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { noAnswerText, refusalText, tellFailure } from '../../core/refusalText';
import type { Vehicle } from '../../records/vehicle';

/**
 * Reads the vehicle and the catalogue side by side, so that a backend that never answers keeps the
 * loading toast for one time limit, not two. The toast goes when both have settled; a vehicle read
 * that was refused or got no answer is told, and the held record stays.
 */
export async function loadVehicleAndCatalogue(): Promise<void> {
  Toast.loading(_t('加载中'), 0);
  const vehicle = Session.getVehiclesAndSave();
  try {
    await Promise.allSettled([vehicle, Session.getVehicleModelList()]);
  } finally {
    Toast.removeAllLoading();
  }
  await tellFailure(vehicle);
}

/**
 * Saves `record` with the switch's new state; the card re-reads the vehicle whatever the save
 * gave (`reread`). Answers whether the save went through.
 */
export async function savePncSwitch(record: Vehicle, on: boolean, reread: boolean): Promise<boolean> {
  Toast.loading(_t(on ? '开启中' : '关闭中'), 0);
  let answer: { code?: number; message?: string } | undefined;
  try {
    answer = await Session.saveVehicle({ ...record, isPNC: on ? 1 : 0 }).catch(() => undefined);
    if (reread) await Session.getVehiclesAndSave().catch(() => undefined);
  } finally {
    Toast.removeAllLoading();
  }
  if (answer?.code === 0) Toast.success(_t(on ? '开启成功' : '关闭成功'));
  else Toast.fail(answer ? refusalText(answer) : noAnswerText());
  return answer?.code === 0;
}

/**
 * Takes the vehicle off the member's account. On success the loading toast stays for the card,
 * whose load replaces it; otherwise it goes and a refusal shows its message.
 */
export async function unbindHeldVehicle(): Promise<boolean> {
  Toast.loading(_t('加载中'), 0);
  let answer: { code?: number; message?: string } | undefined;
  try {
    answer = await Session.unbindVehicle({ id: Session.vehicleData.id as string });
  } catch {
    answer = undefined;
  }
  if (answer?.code === 0) return true;
  Toast.removeAllLoading();
  Toast.fail(answer ? refusalText(answer) : noAnswerText());
  return false;
}
