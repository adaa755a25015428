/*
 * Loads the gift card designs, shows them in a carousel and hands the chosen picture on to step 2
 * in a new record. The page creates the bloc and starts the load; the view below it renders by the
 * bloc's latest state and opens a retry dialog on each failed answer. The choice lives in the view
 * and counts only for the list it was made on.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator } from '../../../framework/navigation';
import { useUserRepository } from '../../../app/dependencies';
import { GiftCardParams } from '../../../core/params/gift_card_params';
import type { ResourceItem } from '../../../core/models/banner_response';
import { CardsCarousel } from '../../../libs/carousels';
import { textStyleBlackRegular, textStyleDarkGreenBold } from '../../../config/styles/textstyles';
import { showCustomTwoButtonsNotDismissibleDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtButton } from '../../widgets/vt_button';
import { VtFadeInImageNetwork } from '../../widgets/vt_fade_in_image_network';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { StartEvents } from '../../widgets/vt_start_events';
import { EgiftBloc } from '../blocs/egift_bloc';
import { EgiftGetCardsEvent } from '../blocs/egift_event';
import { EgiftGetCardsRemoteError, EgiftGetCardsRight, EgiftInitial } from '../blocs/egift_state';
import { EgiftStepFrame } from './egift_step_frame';
import styles from './egift.module.css';

/**
 * One shared array instead of a new `[]` in each render: the choice is matched to its list by
 * identity, and a fresh literal would never match.
 */
const noDesigns: ResourceItem[] = [];

/**
 * Separate from the page because `useBloc` needs the provider above it.
 */
function EgiftStep1View() {
  const bloc = useBloc(EgiftBloc);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  const state = useBlocState(bloc);
  // Until the first answer; a failed one leaves no designs, and its retry shows no loader.
  const loading = state instanceof EgiftInitial;
  const designs = state instanceof EgiftGetCardsRight ? state.response.items : noDesigns;
  // The carousel's choice, which starts on the first design of every list that arrives.
  const [selected, setSelected] = useState<{ of: readonly ResourceItem[]; index: number }>({ of: noDesigns, index: 0 });
  // A choice made on an earlier list falls back to 0 without an effect to reset it. If index 2 was
  // chosen and a new list arrives, `selected.of` is still the old array, so the first design
  // counts.
  const selectedIndex = selected.of === designs ? selected.index : 0;

  // The dialog opens from the listener, not from the render, so it appears once for each failure
  // and not again whenever the view renders. A retry that fails the same way emits a new state and
  // opens it again.
  useBlocListener(bloc, (s) => {
    if (s instanceof EgiftGetCardsRemoteError) {
      const network = s.code === 500;
      // The retry keeps the screen as it is: no loader while the designs are asked for again.
      showCustomTwoButtonsNotDismissibleDialog('Reintentar', dialogs, s.message, () => void bloc.add(new EgiftGetCardsEvent()), network ? 'Error de conexión' : 'ERROR', {
        errorCode: s.code,
        imgSuffix: network ? 'network_error.png' : 'warning.png',
      });
    }
  });

  // Undefined while there are no designs, which both disables the button and makes `next` return
  // early.
  const design = designs[selectedIndex];
  const next = () => {
    if (!design) return;
    // A new record at each press, so what an abandoned later step wrote into the previous one is
    // not carried over.
    const params = new GiftCardParams({ imageUrl: design.url });
    void navigator.pushNamed('/giftCard2', params);
  };

  return (
    <EgiftStepFrame step={1} lines={['Antes de empezar', 'Elige el estilo de tu gift card. Tienes 3 diferentes opciones']}>
      {loading ? (
        <div className={styles.loader}>
          <VtLoadingFullPage />
        </div>
      ) : (
        <CardsCarousel
          items={designs}
          onChanged={(index) => setSelected({ of: designs, index })}
          picture={(url) => <VtFadeInImageNetwork url={url} borderRadius={10} alt="" />}
          titleStyle={textStyleDarkGreenBold(16)}
          descriptionStyle={textStyleBlackRegular(12)}
        />
      )}
      {/* A design must exist to be chosen. */}
      <VtButton text="Continuar" height={44} enabled={!loading && design !== undefined} onPressed={next} />
    </EgiftStepFrame>
  );
}

/** Step 1 of the e-gift, route "/giftCard1": the design. */
export function EgiftStep1Page() {
  // Read here and not inside `create`, because a hook may only be called while the component
  // renders.
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new EgiftBloc(repository)}>
      <StartEvents bloc={EgiftBloc} events={() => [new EgiftGetCardsEvent()]} />
      <EgiftStep1View />
    </BlocProvider>
  );
}
