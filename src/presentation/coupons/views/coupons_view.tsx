import { useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useRouteAware } from '../../../framework/navigation';
import { textStyleDarkGreenBold, textStyleGrayRegular } from '../../../config/styles/textstyles';
import { EpochToDate } from '../../../core/utils/extensions';
import type { CouponModel } from '../../../core/models/reward_response';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { GoHomeEvent, ThereAreNewCouponsEvent } from '../../../global_bloc/global_event';
import { useDialogContext } from '../../dialogs/dialog_context';
import { showCustomTwoButtonsNotDismissibleDialog, showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { useAutoShrink } from '../../widgets/vt_auto_shrink';
import { VtLoadingContainer } from '../../widgets/vt_loading_container';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { CouponsBloc } from '../blocs/coupons_bloc';
import { GetCouponsRemoteEvent } from '../blocs/coupons_event';
import { CouponsLoading, GetCouponsRemoteEmpty, GetCouponsRemoteError, GetCouponsRemoteSuccess } from '../blocs/coupons_state';
import filledCoupon from '../assets/filled_coupon.svg';
import emptyCoupon from '../assets/empty_coupon.svg';
import birthdayIcon from '../assets/ic_coupon_cumple.svg';
import cupIcon from '../assets/ic_coupons_cup.svg';
import newBadge from '../assets/ic_coupon_new.svg';
import styles from './coupons.module.css';

/** "x" and the whole number of coupons held: 2.9 reads "x2". */
export function countText(available: number): string {
  // Cutting down instead of rounding keeps a fraction from reading as one more coupon; 0.5 reads
  // "x0".
  return `x${Math.floor(available)}`;
}

/** "Vence " and the day before the expiry; a single blank when the coupon does not expire. */
export function expiryText(date: number): string {
  // Anything below 1 counts as no expiry, so 0 and negative values both give the blank and are not
  // formatted as a date.
  return date < 1 ? ' ' : `Vence ${EpochToDate.toFormattedDatePreviousDay(date)}`;
}

/**
 * The name alone decides, in capitals or not, but the ñ has to be there: "cumpleanos" does not
 * match.
 */
export const isBirthdayCoupon = (name: string) => name.toLowerCase().includes('cumpleaños');

/** The "new" badge, standing out beyond the card's top right corner. */
export function CouponBannerNew() {
  // The alt text is what tells a screen reader that the coupon is new, as the card's background
  // has an empty one.
  return <img className={styles.newBadge} src={newBadge} alt="Nuevo" width={125} height={122} />;
}

/**
 * The isNew flag, set by the bloc on each load, picks both the filled background and the badge, so
 * the two cannot disagree.
 */
export function CouponsListItem({ coupon }: { coupon: CouponModel }) {
  const nameRef = useRef<HTMLParagraphElement>(null);
  // The size returned here wins over the 18 of the text style below, because fontSize is written
  // after the spread.
  const nameSize = useAutoShrink(nameRef, coupon.name, 18, 13);
  return (
    <li className={styles.card} aria-label={coupon.name}>
      <img className={styles.background} src={coupon.isNew ? filledCoupon : emptyCoupon} alt="" />
      <div className={styles.left}>
        {isBirthdayCoupon(coupon.name) ? (
          <img src={birthdayIcon} alt="Cupón de cumpleaños" width={110} height={110} />
        ) : (
          <img src={cupIcon} alt="Cupón" width={110} height={110} />
        )}
      </div>
      <div className={styles.right}>
        <p style={textStyleDarkGreenBold(36)}>{countText(coupon.available)}</p>
        <p ref={nameRef} className={styles.name} style={{ ...textStyleDarkGreenBold(18), fontSize: nameSize }}>
          {coupon.name}
        </p>
        <p style={textStyleGrayRegular(12)}>{expiryText(coupon.date)}</p>
      </div>
      {coupon.isNew && <CouponBannerNew />}
    </li>
  );
}

/** The coupons as large cards; the new ones marked. An empty list or a failure leads back home. */
export function CouponsView() {
  const bloc = useBloc(CouponsBloc);
  const globalBloc = useBloc(GlobalBloc);
  const state = useBlocState(bloc);
  const dialogs = useDialogContext();

  // Back from a screen opened above: the coupons may have changed.
  useRouteAware({ didPopNext: () => void bloc.add(new GetCouponsRemoteEvent()) });

  useBlocListener(bloc, (s) => {
    if (s instanceof GetCouponsRemoteSuccess) {
      void globalBloc.add(new ThereAreNewCouponsEvent(false));
    } else if (s instanceof GetCouponsRemoteEmpty) {
      showNotDissmissibleCustomDialog(dialogs, 'No tienes cupones asignados', 'Atención', {
        onButtonClickedListener: () => void globalBloc.add(new GoHomeEvent()),
      });
    } else if (s instanceof GetCouponsRemoteError) {
      showCustomTwoButtonsNotDismissibleDialog('Reintentar', dialogs, s.message, () => void bloc.add(new GetCouponsRemoteEvent()), 'Ha ocurrido un error', {
        errorCode: s.code,
        isError: true,
        onSecondButtonClickedListener: () => void globalBloc.add(new GoHomeEvent()),
      });
    }
  });

  if (state instanceof CouponsLoading) {
    return (
      <div className={styles.page}>
        <VtLoadingFullPage />
      </div>
    );
  }
  return (
    // Nothing in the list takes the focus, so the scrolling box does: a keyboard can then scroll
    // it on a WebView that does not make such a box focusable by itself.
    <div className={styles.page} tabIndex={0}>
      <VtLoadingContainer loading={false}>
        <ul className={styles.list} aria-label="Cupones">
          {state.coupons.map((c) => (
            <CouponsListItem key={c.id} coupon={c} />
          ))}
        </ul>
      </VtLoadingContainer>
    </div>
  );
}
