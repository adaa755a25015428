/*
 * Lets a user place a new address on a map, add two text fields and save it. The bloc's
 * RequestPermission state starts the location step; the device position becomes the target, the
 * map is mounted there, and the bloc is asked for the address text. Camera moves and chosen
 * suggestions then feed the same target and address, both held twice: in state for drawing and in
 * a ref for callbacks that run between renders. Changes to the fields or the address text go to
 * the bloc for checking, and its verdict enables saving. A successful save closes the route with
 * true.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator, useRoute } from '../../../framework/navigation';
import { AddAddressParams } from '../../../core/params/add_address_params';
import { textStyleBlackMedium, textStyleFormInputHint } from '../../../config/styles/textstyles';
import { AddressModel } from '../../../core/models/address_model';
import { useScreenHeight } from '../../../libs/screen_size';
import { getAppSettings, getDeviceLocation } from '../../../platform/location';
import { VtMap, type LatLng, type MapController } from '../../../platform/maps/vt_map';
import { showCustomDialog, showCustomTwoButtonsNotDismissibleDialog, showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtButton } from '../../widgets/vt_button';
import { VtFakeAdressTextField } from '../../widgets/vt_fake_adress_text_field';
import { VtHeroMaterial } from '../../widgets/vt_hero_material';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { TextFormFieldCustom } from '../../widgets/vt_text_form_field_custom';
import { TextInputAction, TextInputType, useTextEditingController } from '../../widgets/vt_text_input';
import { AddAddressBloc, NO_ADDRESS_TEXT } from '../blocs/add_address_bloc';
import { AddAddressesRemoteEvent, EnterSuggestionEvent, GetAddressFromLocationEvent, VerifyAddAddressFieldsEvent } from '../blocs/add_address_event';
import { AddAddressLoading, AddAddressRemoteError, AddAddressRemoteSuccess, AddAddressVerifyLocal, LocationUpdated, RequestPermission } from '../blocs/add_address_state';
import pin from '../assets/marker.svg';
import styles from './address.module.css';

/**
 * Used for the first camera and again for a chosen suggestion, so picking a place also undoes the
 * user's own zooming.
 */
export const MAP_ZOOM = 17;
/** Share of the screen height the map takes. */
export const MAP_HEIGHT_SHARE = 0.44;
/**
 * The pin is an image laid over the map, not a map marker. Its bottom edge has to meet the map's
 * centre, which is the target. With a screen height of 800 the map is 352 high, so the pin's top
 * is 176 - 42.2 = 133.8 and it ends at 176. Half the width, 14.75, is taken off the left side. A
 * new image with other proportions needs both sizes changed.
 */
const PIN_WIDTH = 29.5;
const PIN_HEIGHT = 42.2;

export const PERMISSION_MESSAGE = 'Se requiere habilitar permisos de ubicación para hacer uso de esta funcionalidad';

export function AddAddressMapView({ hideCart }: { hideCart: boolean }) {
  const bloc = useBloc(AddAddressBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();
  const screenHeight = useScreenHeight();
  const indications = useTextEditingController();
  const name = useTextEditingController();

  // Null until the map reports its creation; the bloc listener ignores location updates while it
  // is null.
  const controller = useRef<MapController | null>(null);
  const [target, setTarget] = useState<LatLng>({ latitude: 0, longitude: 0 });
  // Read by the map's reports, which must see the latest values between renders.
  const targetRef = useRef(target);
  // True from the moment a suggestion's location is applied until the camera next comes to rest.
  // It keeps the camera callbacks from taking that move for the user's and replacing the chosen
  // text.
  const fromSuggestion = useRef(false);
  // Set by a camera move outside a suggestion and cleared at the next rest, so a rest without such
  // a move asks for no address.
  const movedByUser = useRef(false);
  const [address, setAddress] = useState(NO_ADDRESS_TEXT);
  // Changed together with the state. Checking and saving read this copy, so they get the new text
  // even before the next render.
  const addressRef = useRef(address);
  // Chooses between the hint style and the normal text style of the address field. It stays true
  // once an address has arrived.
  const [addressKnown, setAddressKnown] = useState(false);
  const [addEnabled, setAddEnabled] = useState(false);
  // False means that the bloc has asked for the location step, not that permission was granted.
  // The loader goes on showing after that for as long as the target is still 0, 0.
  const [waitingForPermission, setWaitingForPermission] = useState(true);
  // Checked after the awaits of the location step, which can end when the screen has already
  // closed.
  const gone = useRef(false);
  useEffect(() => {
    // Needed because React's strict mode in development runs effect, cleanup and effect again on
    // the same refs. Without this reset the mounted screen would count as gone.
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  const mapHeight = Math.round(screenHeight * MAP_HEIGHT_SHARE);
  // Removes this screen's own route by name of the route object, so the call does not depend on
  // what lies on top of it, such as a dialog.
  const closeScreen = (result?: unknown) => navigator.removeRoute(route, result);

  const moveTarget = (t: LatLng) => {
    targetRef.current = t;
    setTarget(t);
  };

  // The default is evaluated at the time of the call, so the text fields can call this without
  // arguments and still send the latest address. The verdict arrives in the listener as
  // AddAddressVerifyLocal.
  const verifyFields = (addressText = addressRef.current) =>
    void bloc.add(new VerifyAddAddressFieldsEvent(addressText, indications.text, name.text));

  // Both buttons leave the screen. The location step runs once per RequestPermission, so a user
  // who grants the permission in the settings starts over by opening the screen again.
  const showPermissionDialog = () => {
    showCustomTwoButtonsNotDismissibleDialog(
      'PERMITIR',
      dialogs,
      PERMISSION_MESSAGE,
      () => {
        closeScreen();
        // Failing to open the settings is ignored: the screen is already closed, and without the
        // catch the promise would be an unhandled rejection.
        void getAppSettings().openAppSettings().catch(() => undefined);
      },
      'Ha ocurrido un error',
      { imgSuffix: 'warning.png', onSecondButtonClickedListener: () => closeScreen() },
    );
  };

  // Goes through service, permission and position in that order, asking the user for the first two
  // only if they are not already there. Errors thrown by the device calls end up in one warning on
  // the console.
  const initLocationPlugin = async () => {
    const device = getDeviceLocation();
    try {
      let serviceOn = await device.serviceEnabled();
      if (!serviceOn) serviceOn = await device.requestService();
      if (!serviceOn) return;
      let status = await device.hasPermission();
      // Only a plain 'denied' is asked about again. Another refusal goes straight to the dialog
      // below.
      if (status === 'denied') status = await device.requestPermission();
      // Refused for good or restricted: the position will not come, so say so rather than wait.
      if (status !== 'granted') {
        if (!gone.current) showPermissionDialog();
        return;
      }
      const position = await device.getLocation();
      if (gone.current) return;
      // A missing coordinate becomes 0, the same value the target starts with; with both missing
      // the screen still counts as having no position.
      const point = { latitude: position.latitude ?? 0, longitude: position.longitude ?? 0 };
      moveTarget(point);
      // The first address has to be requested here, because the camera's rest asks for one only
      // after a recorded move.
      void bloc.add(new GetAddressFromLocationEvent(point.latitude, point.longitude));
    } catch (e) {
      console.warn('New address: the location step failed', e instanceof Error ? e.message : e);
    }
  };

  useBlocListener(bloc, (s) => {
    if (s instanceof RequestPermission) {
      void initLocationPlugin();
      setWaitingForPermission(false);
    } else if (s instanceof LocationUpdated) {
      if (!controller.current) return;
      // Set before the camera is moved, so that the reports of that move already find the flag.
      fromSuggestion.current = s.fromSuggestion;
      const point = { latitude: s.latitude, longitude: s.longitude };
      // Only a suggestion moves the camera. Doing so for an address lookup would let the resulting
      // reports count as a user's move, and the next rest would ask for the address again.
      if (s.fromSuggestion) controller.current.moveCamera({ target: point, zoom: MAP_ZOOM, bearing: 0, tilt: 0 });
      moveTarget(point);
      // An update without text still moves the target, but keeps the address shown before and
      // starts no new check.
      if (s.address !== '') {
        addressRef.current = s.address;
        setAddress(s.address);
        setAddressKnown(true);
        verifyFields(s.address);
      }
    } else if (s instanceof AddAddressVerifyLocal) {
      setAddEnabled(s.isValid);
    } else if (s instanceof AddAddressRemoteSuccess) {
      // The true reaches whoever opened this screen as the sign that an address was saved; closing
      // in other ways passes no result.
      showNotDissmissibleCustomDialog(dialogs, s.message, '', { onButtonClickedListener: () => closeScreen(true) });
    } else if (s instanceof AddAddressRemoteError) {
      showCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { errorCode: s.code, imgSuffix: 'warning.png' });
    }
  });

  const onCameraMove = (t: LatLng) => {
    // Goes to the ref alone, so a drag does not render the screen for each report. The state
    // catches up when the camera rests.
    targetRef.current = t;
    // A move the app made for a chosen suggestion keeps the suggestion's text; any other is the user's.
    if (!fromSuggestion.current) movedByUser.current = true;
  };

  const onCameraIdle = () => {
    setTarget(targetRef.current);
    // The suggestion brought its own text, so this rest ends its move without a lookup that could
    // overwrite it.
    if (fromSuggestion.current) {
      fromSuggestion.current = false;
      return;
    }
    if (!movedByUser.current) return;
    movedByUser.current = false;
    void bloc.add(new GetAddressFromLocationEvent(targetRef.current.latitude, targetRef.current.longitude));
  };

  const openSuggestions = () => {
    void bloc.add(new EnterSuggestionEvent());
    const t = targetRef.current;
    // Hands over this screen's own bloc, so the place chosen there comes back to the listener
    // above as a LocationUpdated. The current target goes along as the position for the search.
    void navigator.pushNamed('/addAddressSuggestions', new AddAddressParams(t.latitude, t.longitude, bloc));
  };

  const save = () => {
    // The button has its own enabled flag, but the keyboard's submit on the name field calls this
    // directly and needs the guard.
    if (!addEnabled) return;
    const t = targetRef.current;
    // Address text and indications are joined into one string: "Calle 5" with "Piso 2" is sent as
    // "Calle 5 Piso 2". The coordinates come from the ref, which may be newer than the drawn
    // target.
    void bloc.add(new AddAddressesRemoteEvent(new AddressModel(0, name.text, `${addressRef.current} ${indications.text}`, t.latitude, t.longitude, 0)));
  };

  // 0, 0 stands for no position yet. The map is mounted only after that, so its initial camera
  // starts at a real target.
  const hasTarget = target.latitude !== 0 && target.longitude !== 0;
  const noTarget = target.latitude === 0 && target.longitude === 0;
  // The loader is drawn beside the form instead of replacing it, so the map and the typed texts
  // stay mounted while saving.
  const saving = state instanceof AddAddressLoading;

  return (
    <div className={styles.page}>
      <VtAppbar title="Agregar dirección" hideCart={hideCart} />
      <div className={styles.body}>
        {waitingForPermission ? (
          <VtLoadingFullPage />
        ) : (
          <>
            <div className={styles.form}>
              <div className={styles.mapBlock} style={{ height: mapHeight + 50 }}>
                <div className={styles.mapArea} style={{ height: mapHeight }}>
                  {hasTarget && (
                    <VtMap
                      label="Mapa de la nueva dirección"
                      initialCamera={{ target, zoom: MAP_ZOOM }}
                      onMapCreated={(map) => {
                        // The target may have changed between the render that gave the initial
                        // camera and this call, so the camera is set again from the ref.
                        controller.current = map;
                        map.moveCamera({ target: targetRef.current, zoom: MAP_ZOOM, bearing: 0, tilt: 0 });
                      }}
                      onCameraMove={onCameraMove}
                      onCameraIdle={onCameraIdle}
                    />
                  )}
                  <img
                    className={styles.pin}
                    src={pin}
                    alt=""
                    width={PIN_WIDTH}
                    height={PIN_HEIGHT}
                    style={{ top: mapHeight / 2 - PIN_HEIGHT, left: `calc(50% - ${PIN_WIDTH / 2}px)` }}
                  />
                </div>
                <div className={styles.addressField} style={{ top: mapHeight - 30 }}>
                  <VtHeroMaterial tag="suggestionsTag" color="transparent">
                    <VtFakeAdressTextField
                      text={address}
                      icon="ic_form_city_off.png"
                      textStyle={addressKnown ? textStyleBlackMedium(12) : textStyleFormInputHint(12)}
                      onTap={openSuggestions}
                      padding={{ horizontal: 0 }}
                    />
                  </VtHeroMaterial>
                </div>
              </div>
              <TextFormFieldCustom
                label="INDICACIONES ADICIONALES"
                hint="Número de depto, calle secundaria, etc."
                keyboardType={TextInputType.text}
                textInputAction={TextInputAction.next}
                controller={indications}
                iconAsset="ic_form_city_on.png"
                borderDesign={1}
                needsOnFlyValidations={false}
                insets={{ left: 40, top: 0, right: 40, bottom: 20 }}
                onChanged={() => verifyFields()}
              />
              <TextFormFieldCustom
                label="NOMBRE DE LA UBICACION"
                hint="Casa, oficina, local, etc."
                keyboardType={TextInputType.text}
                textInputAction={TextInputAction.go}
                controller={name}
                iconAsset="ic_form_city_on.png"
                borderDesign={1}
                needsOnFlyValidations={false}
                insets={{ left: 40, top: 0, right: 40, bottom: 20 }}
                onChanged={() => verifyFields()}
                onSubmit={save}
              />
              <div style={{ height: 20 }} />
              <div style={{ height: 90 }} />
            </div>
            <div className={styles.bottomPanel}>
              <div className={styles.divider} />
              <div style={{ height: 30 }} />
              <VtButton
                text="Agregar"
                height={44}
                radius={30}
                color={0xff1a5632}
                disabledColor={0xff868686}
                margin={{ left: 16, top: 0, right: 16, bottom: 20 }}
                enabled={addEnabled}
                hideIcon
                onPressed={save}
              />
              <div style={{ height: 10 }} />
            </div>
          </>
        )}
        {!waitingForPermission && (saving || noTarget) && <VtLoadingFullPage />}
      </div>
    </div>
  );
}
