// Pictures of the driver verification screens (drawn by assets/img/verification/draw.sh).
import ico_onlinecar from '../../../assets/img/verification/ico_onlinecar.png';
import ico_step_check_off from '../../../assets/img/verification/ico_step_check_off.png';
import ico_step_check_on from '../../../assets/img/verification/ico_step_check_on.png';
import ico_step_review_off from '../../../assets/img/verification/ico_step_review_off.png';
import ico_step_review_on from '../../../assets/img/verification/ico_step_review_on.png';
import ico_step_upload_off from '../../../assets/img/verification/ico_step_upload_off.png';
import ico_step_upload_on from '../../../assets/img/verification/ico_step_upload_on.png';
import ico_step_vehicle_off from '../../../assets/img/verification/ico_step_vehicle_off.png';
import ico_step_vehicle_on from '../../../assets/img/verification/ico_step_vehicle_on.png';
import ico_tips_02 from '../../../assets/img/verification/ico_tips_02.png';
import ico_warning from '../../../assets/img/verification/ico_warning.png';
import img_bus from '../../../assets/img/verification/img-bus.png';
import img_car_face from '../../../assets/img/verification/img-car-face.png';
import img_idcard_back from '../../../assets/img/verification/img-idcard-back.png';
import img_idcard_face from '../../../assets/img/verification/img-idcard-face.png';
import img_taxi_1 from '../../../assets/img/verification/img-taxi-1.png';
import img_taxi_2 from '../../../assets/img/verification/img-taxi-2.png';
import img_taxi_3 from '../../../assets/img/verification/img-taxi-3.png';
import img_submitted from '../../../assets/img/verification/img_submitted.png';
import img_taxi from '../../../assets/img/verification/img_taxi.png';
import img_vehicle_admin from '../../../assets/img/verification/img_vehicle_admin.png';
import img_vehicle_failed from '../../../assets/img/verification/img_vehicle_failed.png';
import img_vehicle_pending from '../../../assets/img/verification/img_vehicle_pending.png';
import img_vehicle_shared from '../../../assets/img/verification/img_vehicle_shared.png';
import { localPicture as pic } from '../../../platform/localPicture';

/**
 * The keys are a contract with code that finds pictures by name. StepStrip composes "ico_step_", a
 * step name and "_on" or "_off", so step 0 when done reads ico_step_upload_on; every step needs
 * both variants. The hyphenated keys equal the SampleName values of the photo tiles, which is why
 * they differ from their import names: a tile whose sample is 'img-bus' looks up exactly that key.
 * Renaming a key means changing those places too. Each import passes through pic once, when the
 * module loads, and all screens share the results.
 */
export const images = {
  ico_onlinecar: pic(ico_onlinecar),
  ico_step_check_off: pic(ico_step_check_off),
  ico_step_check_on: pic(ico_step_check_on),
  ico_step_review_off: pic(ico_step_review_off),
  ico_step_review_on: pic(ico_step_review_on),
  ico_step_upload_off: pic(ico_step_upload_off),
  ico_step_upload_on: pic(ico_step_upload_on),
  ico_step_vehicle_off: pic(ico_step_vehicle_off),
  ico_step_vehicle_on: pic(ico_step_vehicle_on),
  ico_tips_02: pic(ico_tips_02),
  ico_warning: pic(ico_warning),
  'img-bus': pic(img_bus),
  'img-car-face': pic(img_car_face),
  'img-idcard-back': pic(img_idcard_back),
  'img-idcard-face': pic(img_idcard_face),
  'img-taxi-1': pic(img_taxi_1),
  'img-taxi-2': pic(img_taxi_2),
  'img-taxi-3': pic(img_taxi_3),
  img_submitted: pic(img_submitted),
  img_taxi: pic(img_taxi),
  img_vehicle_admin: pic(img_vehicle_admin),
  img_vehicle_failed: pic(img_vehicle_failed),
  img_vehicle_pending: pic(img_vehicle_pending),
  img_vehicle_shared: pic(img_vehicle_shared),
};

/**
 * Derived from the object, so the union follows it without a second list to maintain: adding or
 * removing a picture above changes the allowed names. It contains the keys, not the import names,
 * so 'img-bus' is a member and 'img_bus' is not.
 */
export type ImageName = keyof typeof images;
