/*
 * Shows one past order, with its products, service, payment, totals and status, and lets the
 * customer order it again. The page creates the bloc and starts the read; the view listens to the
 * bloc and copies what it needs into its own React state, from which it chooses between loader,
 * not-found picture and order. A re-order goes back through the same bloc and ends in the cart or
 * in an error dialog. The content component only draws what it is given and reports taps to the
 * view.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../framework/bloc';
import { useNavigator } from '../../../framework/navigation';
import { useUserRepository } from '../../../app/dependencies';
import {
  textStyleBlackBold,
  textStyleBlackRegular,
  textStyleDarkGreenBold,
  textStyleGrayRegular,
  textStyleWhiteBold,
} from '../../../config/styles/textstyles';
import { twoDecimals } from '../../../core/utils/money_format';
import type { MisComprasDetailModel } from '../../../core/models/mis_compras_detail_model';
import { showNotDissmissibleCustomDialog, useDialogContext } from '../../dialogs';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtButton } from '../../widgets/vt_button';
import { compraDateText } from '../../widgets/vt_compra_item';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { VtTooltipCanceledOrder } from '../../widgets/vt_tooltips';
import { VtPicture } from '../../widgets/vt_icons';
import {
  GetMisComprasDetailLoading,
  GetMisComprasDetailRemoteError,
  GetMisComprasDetailRemoteEvent,
  GetMisComprasDetailRemoteSuccess,
  MiscomprasDetailBloc,
  ReordenarEvent,
  ReordenarRemoteError,
  ReordenarSuccess,
} from '../blocs/mis_compras_bloc';
import notFound from '../assets/tienda_no_encontrada.svg';
import styles from './mis_compras.module.css';
import { StartEvents } from '../../widgets/vt_start_events';

/**
 * The status id that turns the banner red and adds the info button with its tooltip; an order with
 * another id gets the green banner and neither of these.
 */
const ANNULLED = 5;

/** One line of the product table: its total is the unit price times the quantity. */
export class Productos {
  readonly total: number;
  constructor(
    readonly name: string,
    readonly quantity: number,
    readonly price: number,
  ) {
    // Worked out once from the unrounded values, so 3 units at 2.5 give 7.5; rounding to two
    // decimals happens only when the table is drawn.
    this.total = price * quantity;
  }
}

/** A totals row; the bold one is a green pill. */
export function BillingRow({ label, value, bold }: { label: string; value: string; bold: boolean }) {
  // `bold` changes more than the weight: the text turns white, which is readable only on the green
  // background that the same flag switches on below. The value must arrive formatted and without a
  // currency sign, because the row puts the dollar sign in front.
  const text = bold ? textStyleWhiteBold(14) : textStyleBlackRegular(14);
  return (
    <div
      role="row"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: bold ? '6px 12px' : '3px 0',
        marginTop: bold ? 6 : 0,
        borderRadius: bold ? 20 : 0,
        background: bold ? '#1A5632' : 'transparent',
      }}
    >
      <span role="rowheader" style={text}>
        {label}
      </span>
      <span role="cell" style={{ ...text, width: 80, textAlign: 'right' }}>{`$${value}`}</span>
    </div>
  );
}

/** "Detalle consumo", route "/misComprasDetail". */
export function MisComprasDetailPage({ orderId }: { orderId: number }) {
  const repository = useUserRepository();
  // The bloc belongs to this provider, so the view and the start event, both inside it, work on
  // the same instance. The order id goes to both: one uses it for the first read, the other for
  // the re-order.
  return (
    <BlocProvider create={() => new MiscomprasDetailBloc(repository)}>
      <StartEvents bloc={MiscomprasDetailBloc} events={() => [new GetMisComprasDetailRemoteEvent(orderId)]} />
      <MisComprasDetailView orderId={orderId} />
    </BlocProvider>
  );
}

export function MisComprasDetailView({ orderId }: { orderId: number }) {
  // The bloc's state is followed through the listener below and not read while rendering. Its
  // re-order states therefore never replace the order on screen.
  const bloc = useBloc(MiscomprasDetailBloc);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  // Starts as true, because false with no detail yet would draw the not-found picture before the
  // first read has begun.
  const [loading, setLoading] = useState(true);
  // Written only by a successful read. While it is undefined, the end of loading means that the
  // order was not found.
  const [detail, setDetail] = useState<MisComprasDetailModel | undefined>(undefined);
  // Kept here because the button that toggles it and the tooltip it opens are both drawn by
  // DetailContent, which holds no state.
  const [tooltip, setTooltip] = useState(false);

  // A failed read only ends the loader and leaves `detail` alone: after an earlier success the old
  // order comes back, after none the picture appears. ReordenarLoading has no case, so nothing on
  // the page changes during a re-order; further taps in that time are dropped by the bloc.
  useBlocListener(bloc, (s) => {
    if (s instanceof GetMisComprasDetailLoading) setLoading(true);
    else if (s instanceof GetMisComprasDetailRemoteSuccess) {
      // Set together with the end of loading, so the page does not pass through the not-found
      // picture on its way from loader to order.
      setDetail(s.detail);
      setLoading(false);
    } else if (s instanceof GetMisComprasDetailRemoteError) setLoading(false);
    else if (s instanceof ReordenarSuccess) void navigator.pushNamed('/cart');
    else if (s instanceof ReordenarRemoteError) showNotDissmissibleCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { isError: true, buttonText: 'Aceptar' });
  });

  return (
    <div className={styles.page}>
      <VtAppbar title="Detalle consumo" hideCart />
      <div className={styles.body}>
        {loading ? (
          <VtLoadingFullPage />
        ) : !detail ? (
          <div className={styles.notFound}>
            <img src={notFound} alt="Orden no encontrada" />
          </div>
        ) : (
          <DetailContent detail={detail} tooltip={tooltip} onInfo={() => setTooltip((t) => !t)} onReorder={() => void bloc.add(new ReordenarEvent(orderId))} />
        )}
      </div>
    </div>
  );
}

/**
 * Draws a loaded order, so its caller must have ruled out an undefined detail. It keeps no state:
 * `onInfo` flips the tooltip and `onReorder` adds the event, both in the view.
 */
function DetailContent({ detail, tooltip, onInfo, onReorder }: { detail: MisComprasDetailModel; tooltip: boolean; onInfo: () => void; onReorder: () => void }) {
  const { order, totals } = detail;
  // Builds the table rows with their totals from the order's items. The items are not merged, so a
  // product that appears twice gives two rows, which is why the rows are keyed by index and not by
  // name.
  const lines = order.saleOrderItems.map((i) => new Productos(i.productName, i.quantity, i.unitPrice));
  // Decides three things together: the banner's colour, the info button and the tooltip. The
  // button and the tooltip must appear under the same condition, or one would be there without the
  // other.
  const annulled = order.saleOrderStatus.id === ANNULLED;
  // Compared in lower case, so 'Delivery' and 'DELIVERY' both count. Whatever else the order holds
  // is shown as a pick-up in the store.
  const delivery = order.deliveryOption.deliveryOption.toLowerCase() === 'delivery';
  return (
    <div className={styles.scroll}>
      <p style={textStyleGrayRegular(12)}>{compraDateText(order)}</p>
      <h2 style={textStyleDarkGreenBold(18)}>{`Orden Nº ${order.id}`}</h2>
      <h3 style={{ ...textStyleBlackBold(16), marginTop: 10 }}>Nota General</h3>
      {order.commentGeneral !== '' && (
        <p className={styles.noteBox} style={{ ...textStyleGrayRegular(11), background: '#FAFAFA' }}>
          {order.commentGeneral}
        </p>
      )}
      {order.commentModifier !== '' && (
        <p className={styles.noteBox} style={{ ...textStyleGrayRegular(11), background: '#EEEEEE' }}>
          {order.commentModifier}
        </p>
      )}
      <div className={styles.panel}>
        <table className={styles.table} aria-label="Productos">
          <thead>
            <tr style={textStyleBlackBold(12)}>
              <th>Producto</th>
              <th>Cantidad</th>
              <th>Precio</th>
              <th>Total</th>
            </tr>
          </thead>
          <tbody style={textStyleBlackRegular(12)}>
            {lines.map((l, i) => (
              <tr key={i}>
                <td>{l.name}</td>
                <td>{l.quantity.toFixed(0)}</td>
                <td>{`$${twoDecimals(l.price)}`}</td>
                <td>{`$${twoDecimals(l.total)}`}</td>
              </tr>
            ))}
          </tbody>
        </table>
        <div className={styles.line} />
        <div className={styles.section}>
          <span style={textStyleBlackBold(14)}>Tipo servicio</span>
          <span style={textStyleBlackRegular(14)}>{delivery ? 'Entrega a domicilio' : 'Pick Up - Recoger en local'}</span>
        </div>
        <div className={styles.section}>
          <span style={textStyleBlackBold(14)}>Tipo de pago</span>
          <span style={textStyleBlackRegular(14)}>{order.paymentMethod}</span>
        </div>
        <div className={styles.line} />
        <div role="table" aria-label="Totales">
          <BillingRow label="Sub Total" value={twoDecimals(totals.subtotal)} bold={false} />
          <BillingRow label="Gastos de envío" value={twoDecimals(totals.shipping)} bold={false} />
          <BillingRow label="Descuento" value={twoDecimals(totals.discount)} bold={false} />
          <BillingRow label="Consumo total para estrella" value={twoDecimals(totals.subtotal)} bold={false} />
          <BillingRow label="IVA" value={twoDecimals(totals.iva)} bold={false} />
          <BillingRow label="Total" value={twoDecimals(totals.total)} bold />
        </div>
      </div>
      {/* The green is a shade deeper than the design's, for the white title on it to read at 3:1. */}
      <div className={styles.banner} role="status" style={{ background: annulled ? '#DE4040' : '#2A9678' }}>
        <span style={textStyleWhiteBold(20)}>{order.saleOrderStatus.name}</span>
        {annulled && (
          <button type="button" className={styles.infoButton} aria-label="Motivo de la anulación" aria-expanded={tooltip} onClick={onInfo}>
            <VtPicture file="ic_info_tooltip_white.png" width={40} />
          </button>
        )}
      </div>
      <div className={styles.reorder}>
        <VtButton text="Volver a ordenar" height={56} icon="ic_button_check.png" hideIcon={false} onPressed={onReorder} />
      </div>
      {annulled && (
        <div className={styles.tooltip} style={{ opacity: tooltip ? 1 : 0, transform: `scale(${tooltip ? 1 : 0})` }} aria-hidden={!tooltip}>
          <VtTooltipCanceledOrder text={order.shippingOrderHistories.name} />
        </div>
      )}
    </div>
  );
}
