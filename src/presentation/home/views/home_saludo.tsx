/*
 * Draws the greeting at the top of the home from two sources: the balance record comes in through
 * the props, while the name and avatar come from the global bloc through a hook that listens to
 * its states. The view caps its height, derives the ring and text sizes from that, and asks
 * helpers for the progress fraction and the sentence pieces. The memo wrapper compares props only,
 * but a new name or avatar still redraws it because the hook holds them as state.
 */
import { memo, useState } from 'react';
import { textStyleWhiteBold, textStyleWhiteRegular, textStyleYelloweRegular } from '../../../config/styles/textstyles';
import { twoDecimals } from '../../../core/utils/money_format';
import type { BalanceAndRewardsResponse } from '../../../core/models/balance_response';
import { useBloc, useBlocListener } from '../../../framework/bloc';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { VtIcon } from '../../widgets/vt_icons';
import { imgAsset } from '../../widgets/vt_widget_support';
import { FitText } from './fit_text';
import { levelHint, ringFraction, timeLeftRuns } from '../logic/home_greeting_texts';
import styles from './home_greeting.module.css';

export interface HomeGreetingProps {
  /**
   * Compared by reference in the memo wrapper: a new balance has to come as a new object, since a
   * record changed in place would not be drawn again.
   */
  balanceAndRewards: BalanceAndRewardsResponse;
  /** The screen width. */
  width: number;
  /**
   * The height on offer; the greeting uses at most 150 of it.
   */
  height: number;
}

/**
 * Also sets the avatar's inset: 3 + 2 leaves a gap of 2 between the ring and the picture.
 */
const RING_STROKE = 3;

/** The name and avatar follow the global bloc; a sign-out leaves them as they were drawn. */
function useUserData() {
  const globalBloc = useBloc(GlobalBloc);
  // Starts from what the bloc already holds, so the first draw does not have to wait for a state
  // to arrive.
  const [user, setUser] = useState(() => globalBloc.userHeader());
  useBlocListener(globalBloc, (state) => {
    const next = globalBloc.userHeaderAfter(state);
    // An empty answer means that this state brings no new name or avatar, and the drawn ones stay.
    if (next) setUser(next);
  });
  return user;
}

function StarRing({ diameter, fraction, avatar }: { diameter: number; fraction: number; avatar: string }) {
  // SVG centres a stroke on its path, so half of it lies outside the radius. Taking one whole
  // stroke off the diameter keeps the ring inside its box: a diameter of 100 gives r = 48.5.
  const r = (diameter - RING_STROKE) / 2;
  // The circumference turns the fraction into a dash. With r = 48.5 it is about 304.7, so a fill
  // of 0.25 draws a dash of about 76.2, and the gap of a full length prevents a second dash. An
  // SVG circle starts at three o'clock; the rotation by -90 degrees moves the start to the top.
  const length = 2 * Math.PI * r;
  const filled = ringFraction(fraction);
  return (
    <div className={styles.ring} style={{ width: diameter, height: diameter }}>
      <svg
        width={diameter}
        height={diameter}
        viewBox={`0 0 ${diameter} ${diameter}`}
        role="progressbar"
        aria-label="Avance hacia tu próxima estrella"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(filled * 100)}
      >
        <circle cx={diameter / 2} cy={diameter / 2} r={r} fill="none" stroke="#FFFFFF" strokeWidth={RING_STROKE} />
        <circle
          cx={diameter / 2}
          cy={diameter / 2}
          r={r}
          fill="none"
          stroke="#88B421"
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          strokeDasharray={`${filled * length} ${length}`}
          transform={`rotate(-90 ${diameter / 2} ${diameter / 2})`}
        />
      </svg>
      <img className={styles.avatar} src={imgAsset(avatar)} alt="Tu avatar" style={{ inset: RING_STROKE + 2 }} />
      <span className={styles.starBadge} style={{ width: diameter * 0.3, height: diameter * 0.3 }}>
        <VtIcon file="star.png" width={diameter * 0.3} scale={0.7} />
      </span>
    </div>
  );
}

/** The greeting: the avatar in the ring that fills towards the next star, the name and what is left to earn it. */
function HomeSaludoView({ balanceAndRewards, width, height }: HomeGreetingProps) {
  const { firstName, avatar } = useUserData();
  const h = Math.min(height, 150);
  const rewards = balanceAndRewards.rewards;
  // The ring takes two thirds of the height, and the two lines below it take the last third less
  // 10. At the cap of 150 that is 100 and 40; the block is then 130 wide on screens under 400 and
  // 120 on others.
  const ring = (h * 2) / 3;
  const blockWidth = ring + (width < 400 ? 30 : 20);
  const greeting = `¡Hola ${firstName}! `;
  // Five pieces in reading order, of which the second and fourth are drawn bold. FitText gets them
  // joined as its text and again as spans, so the two forms have to stay in step.
  const runs = timeLeftRuns(rewards.timeLeft, rewards.timeUnit, rewards.starProgress);
  // Without a hint the line is left out; otherwise there are three pieces, with the count in the
  // middle.
  const hint = levelHint(rewards.tierStars);
  return (
    <section className={styles.greeting} style={{ height: h }} aria-label="Saludo">
      <div className={styles.avatarBlock} style={{ width: blockWidth }}>
        <StarRing diameter={ring} fraction={rewards.starFraction} avatar={avatar} />
        <div className={styles.loyalty} style={{ height: h / 3 - 10 }}>
          <FitText text="Saldo Fidelizado" max={11} className={styles.line} style={textStyleWhiteRegular(11)} />
          <FitText text={`$${twoDecimals(rewards.starProgress)}`} max={14} className={styles.line} style={textStyleWhiteBold(14)} />
        </div>
      </div>
      <div className={styles.welcome}>
        <FitText as="h2" text={greeting} max={22} className={styles.hello} style={textStyleWhiteBold(22)} />
        <FitText text={runs.join('')} max={14} className={styles.timeLeft} style={textStyleWhiteRegular(14)}>
          <span>{runs[0]}</span>
          <span style={textStyleWhiteBold(14)}>{runs[1]}</span>
          <span>{runs[2]}</span>
          <span style={textStyleWhiteBold(14)}>{runs[3]}</span>
          <span>{runs[4]}</span>
        </FitText>
        {hint && (
          <FitText text={hint.join('')} max={13} className={styles.hint} style={textStyleYelloweRegular(13)}>
            <span>{hint[0]}</span>
            <span className={styles.hintCount}>
              {hint[1]}
            </span>
            <span>{hint[2]}</span>
          </FitText>
        )}
      </div>
    </section>
  );
}

/** Drawn again when its record or size changes, not with every other state of the home. */
export const HomeSaludo = memo(HomeSaludoView);
