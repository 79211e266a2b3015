// Pictures of the plan screens (drawn by assets/img/plans/draw.sh).
import ico_check from '../../assets/img/plans/ico_check.png';
import img_monthlyFeeBanner from '../../assets/img/plans/img_monthlyFeeBanner.png';
import img_paySuccess from '../../assets/img/plans/img_paySuccess.png';
import { localPicture as picture } from '../../platform/localPicture';

/**
 * Each image goes through localPicture once, when the module loads; screens share the resulting
 * values under keys equal to the file names.
 */
export const PlanImages = {
  ico_check: picture(ico_check),
  img_monthlyFeeBanner: picture(img_monthlyFeeBanner),
  img_paySuccess: picture(img_paySuccess),
};
