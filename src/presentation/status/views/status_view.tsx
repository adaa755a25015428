/*
 * Shows a customer's loyalty level as a progress ring, with a star count, a card that leads to the
 * history, a benefits carousel and a list of how the programme works. Two blocs feed one
 * StatusModel: home states go in through withBalance and history states through withHistory, and
 * the page draws what the model exposes. The view sends its requests only through reload, which
 * runs when a route above is popped and when an error dialog's retry is used. Opening the history
 * needs both the rewards and the first page, because the two travel together as the next route's
 * parameters.
 */
import { useState } from 'react';
import { useBloc, useBlocListener } from '../../../framework/bloc';
import { isFirst, useNavigator, useRouteAware } from '../../../framework/navigation';
import { textStyleDarkGreenBold, textStyleDarkGreenRegular, textStyleGrayRegular } from '../../../config/styles/textstyles';
import { ConsumosParams } from '../../../core/params/consumos_params';
import type { BalanceAndRewardsResponse } from '../../../core/models/balance_response';
import { BenefitsCarousel } from './benefits_carousel';
import { useScreenWidth } from '../../../libs/screen_size';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtLoading } from '../../widgets/vt_loading';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { ArrowRight } from '../../consumos/views/consumos_rows';
import { ConsumoBloc } from '../../consumos/blocs/consumo_bloc';
import { GetConsumoRemoteEvent } from '../../consumos/blocs/consumo_event';
import { GetConsumoError } from '../../consumos/blocs/consumo_state';
import { HomeBloc } from '../../home/blocs/home_bloc';
import { HomeBalanceAndRewardsEvent } from '../../home/blocs/home_event';
import { HomeRemoteError } from '../../home/blocs/home_state';
import { StatusModel } from '../logic/status_model';
import { showComoFuncionaSheet } from './como_funciona_sheet';
import { howToPicture, tierPicture } from './loyalty_pictures';
import { LAST_COMO_FUNCIONA_TITLE, benefitItems, comoFuncionaItems } from './status_items';
import { showHistoryError, showRewardsError } from './status_errors';
import { VtPicture } from '../../widgets/vt_icons';
import statusCafe from '../assets/status_cafe.svg';
import statusPlata from '../assets/status_plata.svg';
import statusOro from '../assets/status_oro.svg';
import styles from './status.module.css';

/** The stars box's width: 130, or the screen width / 2.8 on screens narrower than 400. */
export function starsBoxWidth(screenWidth: number): number {
  // A width of 280 gives 100; a width of exactly 400 already takes the fixed 130.
  return screenWidth < 400 ? screenWidth / 2.8 : 130;
}

/** The ring's share: the tier fraction, never above a full ring; none while the rewards are not in. */
export function ringPercent(rewards: BalanceAndRewardsResponse | undefined): number {
  // A fraction of 1.3 gives 1 and -0.2 gives 0, which keeps both the dash length and the announced
  // percentage within their limits.
  return rewards ? Math.max(0, Math.min(rewards.rewards.tierFraction, 1)) : 0;
}

/**
 * Measured to the middle of the stroke, since SVG draws half of a stroke's width on each side of
 * its path.
 */
const RADIUS = 105;
const LINE = 20;

/**
 * Without rewards the ring is empty and the centre shows the loader only while loading is true;
 * with neither, the centre stays blank.
 */
function LevelRing({ rewards, loading }: { rewards: BalanceAndRewardsResponse | undefined; loading: boolean }) {
  const percent = ringPercent(rewards);
  // Half the line lies outside the radius, so it is added before doubling: (105 + 10) * 2 = 230.
  // Without it the stroke would be clipped at the edges. The viewBox has the same size, so one SVG
  // unit is one CSS pixel.
  const size = (RADIUS + LINE / 2) * 2;
  // About 660. The progress circle is one dash of circumference * percent followed by a gap of a
  // full circumference, so a second dash can't appear: a quarter gives a dash of about 165. A
  // circle's path starts at three o'clock, hence the -90 degree rotation that starts progress at
  // the top.
  const circumference = 2 * Math.PI * RADIUS;
  return (
    <div className={styles.ringBox}>
      <img className={styles.levelTop} src={statusPlata} alt="" height={100} />
      <div
        className={styles.ring}
        style={{ width: size, height: size }}
        role="progressbar"
        aria-label="Nivel"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(percent * 100)}
      >
        <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
          <circle cx={size / 2} cy={size / 2} r={RADIUS} fill="none" stroke="#E7E7E7" strokeWidth={LINE} />
          <circle
            cx={size / 2}
            cy={size / 2}
            r={RADIUS}
            fill="none"
            stroke="#CF9046"
            strokeWidth={LINE}
            strokeLinecap="butt"
            strokeDasharray={`${circumference * percent} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
            data-testid="ring-progress"
          />
        </svg>
        <div className={styles.ringCentre}>
          {rewards ? (
            <div className={styles.tier}>
              <img src={tierPicture(`${rewards.rewards.tierImage}`)} alt="" width={90} height={90} />
              <p className={styles.tierName}>
                <span style={textStyleDarkGreenRegular(16)}>{'Grano de \n'}</span>
                <span style={textStyleDarkGreenBold(18)}>{rewards.rewards.tierName}</span>
              </p>
            </div>
          ) : (
            loading && <VtLoadingFullPage />
          )}
        </div>
      </div>
      <img className={styles.levelLeft} src={statusCafe} alt="" height={100} />
      <img className={styles.levelRight} src={statusOro} alt="" height={100} />
    </div>
  );
}

/** The customer's loyalty standing: level and stars, the way into the history, benefits, how it works. */
export function StatusView() {
  const homeBloc = useBloc(HomeBloc);
  const consumoBloc = useBloc(ConsumoBloc);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  const width = useScreenWidth();
  // The initialiser is passed as a function so that a StatusModel is built for the first render
  // only, not on each one.
  const [model, setModel] = useState(() => new StatusModel());

  // Both reads are sent together, so a retry after either error refreshes the two halves of the
  // model. The promises are not awaited; results come back as bloc states through the listeners
  // below.
  const reload = () => {
    void homeBloc.add(new HomeBalanceAndRewardsEvent(true));
    void consumoBloc.add(new GetConsumoRemoteEvent(1));
  };

  // Back from the history (or anything opened above): the standing may have changed.
  useRouteAware({ didPopNext: reload });

  // The functional update builds on the latest model. Both listeners replace the same state, so
  // starting from the model captured by a render could drop what the other had just stored.
  useBlocListener(homeBloc, (s) => {
    setModel((m) => m.withBalance(s));
    // The error state has already gone into the model by now; the dialog comes on top of that.
    if (s instanceof HomeRemoteError) showRewardsError(dialogs, s.message, s.code, { onRetry: reload });
  });

  // Unlike the rewards error, this one also offers a cancel, which leaves the page by popping back
  // to the first route.
  useBlocListener(consumoBloc, (s) => {
    setModel((m) => m.withHistory(s));
    if (s instanceof GetConsumoError) {
      showHistoryError(dialogs, s.message, s.code, { onRetry: reload, onCancel: () => navigator.popUntil(isFirst) });
    }
  });

  const { loading, rewards, firstPage, ready } = model;
  const openHistory = () => {
    // The card is marked with aria-disabled rather than disabled, so clicks still arrive here
    // before the data is in. The check also narrows both values for ConsumosParams.
    if (!rewards || !firstPage) return;
    void navigator.pushNamed('/consumosMain', new ConsumosParams(rewards, firstPage));
  };

  // The visible star count is truncated, not rounded: 12.9 shows as 12. In the how-it-works list
  // the title is both the React key and the test for the last row, which has no divider, so titles
  // must be unique and LAST_COMO_FUNCIONA_TITLE must equal the title of the final item.
  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <div className={styles.header}>
          <h2 className={styles.title} style={{ ...textStyleDarkGreenBold(20), width: width / 2.2 }}>
            Nivel y estrellas acumuladas
          </h2>
          {rewards && (
            <div className={styles.starsBox} style={{ width: starsBoxWidth(width) }} aria-label={`Tienes acumulado ${rewards.rewards.tierStars} estrellas`} role="group">
              <p className={styles.starsLabel} style={textStyleGrayRegular(11)}>
                {'Tienes\n acumulado'}
              </p>
              <p className={styles.starsCount}>
                <span style={textStyleDarkGreenBold(24)}>{String(Math.trunc(rewards.rewards.tierStars))}</span>
                <VtPicture file="star.png" width={44} />
              </p>
            </div>
          )}
        </div>

        <LevelRing rewards={rewards} loading={loading} />

        <button
          type="button"
          className={styles.historyCard}
          style={{ opacity: ready ? 1 : 0.2 }}
          aria-disabled={!ready}
          onClick={openHistory}
        >
          {ready ? <VtPicture file="historial.png" width={30} scale={0.8} /> : <span className={styles.smallLoader}><VtLoading /></span>}
          <span className={styles.historyText} style={textStyleDarkGreenBold(14)}>
            Ver historial de consumos
          </span>
          <ArrowRight />
        </button>

        <h2 className={styles.section} style={textStyleDarkGreenBold(20)}>
          Beneficios
        </h2>
        <BenefitsCarousel items={benefitItems} />

        <h2 className={styles.section} style={textStyleDarkGreenBold(20)}>
          ¿Cómo funciona?
        </h2>
        <ul className={styles.howTo} aria-label="¿Cómo funciona?">
          {comoFuncionaItems.map((item) => (
            <li key={item.title} className={item.title === LAST_COMO_FUNCIONA_TITLE ? undefined : styles.divided}>
              <button type="button" className={styles.howToRow} onClick={() => showComoFuncionaSheet(navigator, item)}>
                <img src={howToPicture(item.image)} alt="" width={50} height={50} />
                <span className={styles.howToTexts}>
                  <span className={styles.oneLine} style={{ ...textStyleDarkGreenBold(16), color: '#000000' }}>
                    {item.title}
                  </span>
                  <span className={styles.oneLine} style={textStyleGrayRegular(13)}>
                    {item.text}
                  </span>
                </span>
                <ArrowRight />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
