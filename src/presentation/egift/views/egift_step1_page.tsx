import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../framework/bloc';
import { useNavigator } from '../../../framework/navigation';
import { useUserRepository } from '../../../app/dependencies';
import { GiftCardParams } from '../../../core/params/gift_card_params';
import type { ResourceItem } from '../../../data/models/banner_response';
import { CardsCarousel } from '../../../libs/carousels';
import { showCustomTwoButtonsNotDismissibleDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtButton } from '../../widgets/vt_button';
import { VtFadeInImageNetwork } from '../../widgets/vt_fade_in_image_network';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { StartEvents } from '../../widgets/vt_start_events';
import { EgiftBloc } from '../blocs/egift_bloc';
import { EgiftGetCardsEvent } from '../blocs/egift_event';
import { EgiftGetCardsRemoteError, EgiftGetCardsRight } from '../blocs/egift_state';
import { EgiftStepFrame } from './egift_step_frame';
import styles from './egift.module.css';

function EgiftStep1View() {
  const bloc = useBloc(EgiftBloc);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  const [loading, setLoading] = useState(true);
  const [designs, setDesigns] = useState<ResourceItem[]>([]);
  const [selected, setSelected] = useState(0);

  useBlocListener(bloc, (s) => {
    if (s instanceof EgiftGetCardsRight) {
      setLoading(false);
      setDesigns(s.response.items);
      setSelected(0);
    } else if (s instanceof EgiftGetCardsRemoteError) {
      setLoading(false);
      const network = s.code === 500;
      // The retry keeps the screen as it is: no loader while the designs are asked for again.
      showCustomTwoButtonsNotDismissibleDialog('Reintentar', dialogs, s.message, () => void bloc.add(new EgiftGetCardsEvent()), network ? 'Error de conexión' : 'ERROR', {
        errorCode: s.code,
        imgSuffix: network ? 'network_error.png' : 'warning.png',
      });
    }
  });

  const design = designs[selected];
  const next = () => {
    if (!design) return;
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
          onChanged={setSelected}
          picture={(url) => <VtFadeInImageNetwork url={url} borderRadius={10} alt="" />}
        />
      )}
      {/* A design must exist to be chosen. */}
      <VtButton text="Continuar" height={44} enabled={!loading && design !== undefined} onPressed={next} />
    </EgiftStepFrame>
  );
}

/** Step 1 of the e-gift, route "/giftCard1": the design. */
export function EgiftStep1Page() {
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new EgiftBloc(repository)}>
      <StartEvents bloc={EgiftBloc} events={() => [new EgiftGetCardsEvent()]} />
      <EgiftStep1View />
    </BlocProvider>
  );
}
