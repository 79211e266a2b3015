// Pictures of the vehicle, plug-and-charge, plate and medal screens (drawn by assets/img/carManager/draw.sh).
import btn_plugCharge_off from '../../assets/img/carManager/btn_plugCharge_off.png';
import btn_plugCharge_open from '../../assets/img/carManager/btn_plugCharge_open.png';
import ico_arrow from '../../assets/img/carManager/ico_arrow.png';
import ico_bindFailed from '../../assets/img/carManager/ico_bindFailed.png';
import ico_edit from '../../assets/img/carManager/ico_edit.png';
import ico_list_logo from '../../assets/img/carManager/ico_list_logo.png';
import ico_logo from '../../assets/img/carManager/ico_logo.png';
import ico_selected from '../../assets/img/carManager/ico_selected.png';
import ico_space2x from '../../assets/img/carManager/ico_space2x.png';
import ico_tips from '../../assets/img/carManager/ico_tips.png';
import img_bindFailed from '../../assets/img/carManager/img_bindFailed.png';
import img_carManage from '../../assets/img/carManager/img_carManage.png';
import img_chargeOnce from '../../assets/img/carManager/img_chargeOnce.png';
import img_success from '../../assets/img/carManager/img_success.png';
import keyboard_back from '../../assets/img/carManager/keyboard_back.png';
import no_car from '../../assets/img/carManager/no_car.png';
import ico_back2x from '../../assets/img/medal/ico_back2x.png';
import ico_message from '../../assets/img/medal/ico_message.png';
import img_noMedal from '../../assets/img/medal/img_noMedal.png';
import member from '../../assets/img/medal/member.png';
import taxi from '../../assets/img/medal/taxi.png';
import img_vehicle from '../../assets/img/img_vehicle.png';
import { localPicture as pic } from '../../platform/localPicture';

/**
 * One flat table of picture sources, built once when the module loads, so each picture is
 * converted by localPicture a single time and screens share the result. Keys repeat the import
 * names, though the files come from several folders; a new picture needs both its import and an
 * entry here, under a name not yet taken in any of those folders. The keys taxi and member must
 * keep their spelling, since they match the two values medalPicture returns. Entries serve as row
 * icons too: ico_logo stands in for a brand that has no logo address of its own.
 */
export const images = {
  btn_plugCharge_off: pic(btn_plugCharge_off),
  btn_plugCharge_open: pic(btn_plugCharge_open),
  ico_arrow: pic(ico_arrow),
  ico_bindFailed: pic(ico_bindFailed),
  ico_edit: pic(ico_edit),
  ico_list_logo: pic(ico_list_logo),
  ico_logo: pic(ico_logo),
  ico_selected: pic(ico_selected),
  ico_space2x: pic(ico_space2x),
  ico_tips: pic(ico_tips),
  img_bindFailed: pic(img_bindFailed),
  img_carManage: pic(img_carManage),
  img_chargeOnce: pic(img_chargeOnce),
  img_success: pic(img_success),
  keyboard_back: pic(keyboard_back),
  no_car: pic(no_car),
  ico_back2x: pic(ico_back2x),
  ico_message: pic(ico_message),
  img_noMedal: pic(img_noMedal),
  member: pic(member),
  taxi: pic(taxi),
  img_vehicle: pic(img_vehicle),
};
