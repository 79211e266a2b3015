// Pictures of the plan screens (drawn by assets/img/monthlyFee/draw.sh).
import ico_check from '../../assets/img/monthlyFee/ico_check.png';
import img_monthlyFeeBanner from '../../assets/img/monthlyFee/img_monthlyFeeBanner.png';
import img_paySuccess from '../../assets/img/monthlyFee/img_paySuccess.png';

/**
 * Wraps a picture's address in the `{ uri }` form that React Native's `Image` accepts as its
 * source.
 */
const picture = (uri: string) => ({ uri });

export const PlanImages = {
  ico_check: picture(ico_check),
  img_monthlyFeeBanner: picture(img_monthlyFeeBanner),
  img_paySuccess: picture(img_paySuccess),
};
