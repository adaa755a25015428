/*
 * Searches places by text and hands the chosen one back to the map screen. Typing starts a timer,
 * and when it runs out the text goes to the bloc together with the position the map screen passed
 * in. The suggestions are read from that bloc's state and drawn as rows. Choosing a row sends the
 * place to the same bloc and removes this route; the map screen's listener does the rest.
 */
import { useEffect, useRef } from 'react';
import { useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator, useRoute } from '../../../framework/navigation';
import type { AddAddressParams } from '../../../core/params/add_address_params';
import { textStyleGrayAutcompleteRegular } from '../../../config/styles/textstyles';
import type { PlacePrediction } from '../../../platform/places';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtHeroMaterial } from '../../widgets/vt_hero_material';
import { TextFormFieldCustom } from '../../widgets/vt_text_form_field_custom';
import { TextInputAction, TextInputType, useControllerText, useFocusNode, useTextEditingController } from '../../widgets/vt_text_input';
import type { AddAddressBloc } from '../blocs/add_address_bloc';
import { AutoCompleteSearchEvent, UpdateLocationFromSuggestionEvent } from '../blocs/add_address_event';
import { UpdateAutoFocus } from '../blocs/add_address_state';
import { VtPicture } from '../../widgets/vt_icons';
import styles from './address.module.css';

/** How long the search waits after the last change of the text. */
export const SEARCH_DEBOUNCE_MS = 500;

/** One place suggestion; the whole row chooses it. */
export function ItemAutoCompleteDropDown({ prediction, onTap }: { prediction: PlacePrediction; onTap: () => void }) {
  return (
    <li className={styles.suggestion}>
      <button type="button" className={styles.suggestionButton} onClick={onTap}>
        <span style={{ width: 14 }} />
        <VtPicture file="ic_search_autocomplete.png" width={15} color="var(--vt-gray-autocomplete)" />
        <span style={{ width: 7 }} />
        <span className={styles.suggestionText} style={textStyleGrayAutcompleteRegular()}>
          {prediction.fullText}
        </span>
        <span style={{ width: 14 }} />
      </button>
    </li>
  );
}

/** The place search of a new address, route "/addAddressSuggestions"; it reports through the map screen's bloc. */
export function AddAddressSuggestionsPage({ params }: { params: AddAddressParams<AddAddressBloc> }) {
  // Taken from the route's params instead of being created here. A bloc of its own would leave the
  // map screen without the chosen place.
  const bloc = params.bloc;
  const navigator = useNavigator();
  const route = useRoute();
  const search = useTextEditingController();
  // Subscribes the page to the field's text, which decides the border design below.
  const text = useControllerText(search);
  const focus = useFocusNode();
  const { suggestions } = useBlocState(bloc).shown;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Drops a search still waiting when the page closes, for instance when a row is chosen
      // within half a second of the last keystroke.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  useBlocListener(bloc, (s) => {
    // The bloc decides when the field takes the focus; an update with focus false leaves it as it
    // is.
    if (s instanceof UpdateAutoFocus && s.focus) focus.requestFocus();
  });

  // Each change cancels the search still waiting. Changes at 0, 200 and 400 ms give a single
  // search at 900 ms, with the text of the last one.
  const onChanged = (value: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // The value is the one from the change that set the timer, while the last argument reads the
      // field as it is when the timer fires.
      void bloc.add(new AutoCompleteSearchEvent(value, params.latitude, params.longitude, search.text !== ''));
    }, SEARCH_DEBOUNCE_MS);
  };

  const choose = (prediction: PlacePrediction) => {
    search.text = prediction.fullText;
    // Sent before the route goes. The bloc belongs to the map screen below, so its answer arrives
    // there even though this page is gone.
    void bloc.add(new UpdateLocationFromSuggestionEvent(prediction));
    navigator.removeRoute(route);
  };

  // Switches both the height of the search field and the list itself; without suggestions no empty
  // list is left for screen readers.
  const hasSuggestions = suggestions.length > 0;
  return (
    <div className={styles.page}>
      <VtAppbar title="Agregar dirección" />
      <div className={styles.suggestionsBody}>
        <div style={{ height: 10 }} />
        <div className={hasSuggestions ? styles.searchFieldShort : styles.searchFieldTall}>
          <VtHeroMaterial tag="suggestionsTag" color={0xffffffff}>
            <TextFormFieldCustom
              label="BUSCAR DIRECCIÓN"
              keyboardType={TextInputType.text}
              textInputAction={TextInputAction.search}
              controller={search}
              focusNode={focus}
              iconAsset="ic_form_city_off.png"
              borderDesign={text !== '' ? 4 : 0}
              needsOnFlyValidations={false}
              onChanged={onChanged}
              onSubmit={() => focus.unfocus()}
            />
          </VtHeroMaterial>
        </div>
        {hasSuggestions && (
          <ul className={styles.suggestions} aria-label="Sugerencias">
            {suggestions.map((p) => (
              <ItemAutoCompleteDropDown key={p.placeId} prediction={p} onTap={() => choose(p)} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
