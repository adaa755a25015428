/*
 * Draws the registration form and keeps its input in two places: text controllers hold what the
 * fields show, and one mutable params object holds what will be sent. An edit writes into the
 * params and then asks the bloc to check them, while choosing a province clears the city and asks
 * for that province's cities instead. The bloc's state brings back the verdict, the id card
 * message and the two lists. "Continuar" starts a last look-up of the id card, and the listener
 * opens the password screen only when the answer is that the card does not exist yet.
 */
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator, useRoute } from '../../../framework/navigation';
import { PRIVACY_KEY, TERMS_KEY } from '../../../app/app_config';
import { RegisterRequestParams } from '../../../core/params/register_request_params';
import { Utils } from '../../../core/utils/utils';
import { StringParsing } from '../../../core/utils/extensions';
import { PhoneNumber } from '../../../core/models/profile_request_response';
import { getPlatformPreferences } from '../../../platform/platform_preferences';
import { getUrlLauncher } from '../../../platform/url_launcher';
import {
  textStyleDarkGreenMedium,
  textStyleDarkOrangeBold,
  textStyleGrayRegular,
} from '../../../config/styles/textstyles';
import { showCustomDialog, showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { BaseForm } from '../../widgets/vt_base_form';
import { ContactFields, GenderField, IdentityFields, ProgramConsents } from '../../widgets/vt_profile_fields';
import { TextFormFieldCustom } from '../../widgets/vt_text_form_field_custom';
import { TextInputType, useTextEditingController } from '../../widgets/vt_text_input';
import type { TextEditingController } from '../../../libs/controllers/text_editing_controller';
import { formHeaderImage } from '../../verify_email/views/form_header_image';
import { VtPicture } from '../../widgets/vt_icons';
import { RegisterBloc } from '../blocs/register_bloc';
import {
  GetCitiesByRegionEvent,
  VerifyIdCardNumberRemoteEvent,
  VerifyIdCardNumberRemoteLastTimeEvent,
  VerifyRegisterFieldsEvent,
} from '../blocs/register_event';
import {
  GetCitiesError,
  GetRegionsError,
  RegisterLoading,
  RegisterVerifyIdCardLastTimeRemote,
  RegisterVerifyIdCardRemote,
  RegisterVerifyIdCardRemoteError,
  type RegisterState,
} from '../blocs/register_state';
import headerPicture from '../assets/emptystate_vantolovers1.svg';
import { showBirthDateDialog } from './birth_date_dialog';
import styles from './register.module.css';

const genders = ['Masculino', 'Femenino'] as const;
/**
 * The remote look-up starts only when the typed id card has exactly this many characters.
 */
const ID_CARD_LENGTH = 10;

/** Day "/" month "/" year, day and month on two digits. */
export function birthDateText(date: Date): string {
  // Months count from zero in JavaScript, hence the added one: for 5 March 2001 getMonth() is 2
  // and the text is "05/03/2001". The date is read in local time.
  return `${StringParsing.makeTwoDigits(date.getDate())}/${StringParsing.makeTwoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

function SectionHead({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.sectionHead}>
      <span className={styles.sectionIcon}>
        <VtPicture file={icon} width={30} scale={0.6} />
      </span>
      <span style={textStyleGrayRegular(14)}>{text}</span>
    </div>
  );
}

/** A field that shows a text and opens a chooser when tapped; it cannot be typed into. */
function TapField({ label, controller, onTap }: { label: string; controller: TextEditingController; onTap: () => void }) {
  // The text field below is inert, so it takes no focus and assistive technology skips it. The
  // button over it therefore has to carry both the label and the current text. While the text is
  // empty, undefined drops the description attribute altogether.
  return (
    <div className={styles.tapField}>
      <div className={styles.tapUnder} inert>
        <TextFormFieldCustom label={label} keyboardType={TextInputType.text} controller={controller} needsOnFlyValidations={false} />
      </div>
      <button
        type="button"
        className={styles.tapOver}
        aria-label={label}
        aria-description={controller.text || undefined}
        aria-haspopup="dialog"
        onClick={onTap}
      />
    </div>
  );
}

/**
 * The address comes from the caller and has no field here; it goes straight into the params.
 */
export function RegisterView({ email }: { email: string }) {
  const bloc = useBloc(RegisterBloc);
  const state = useBlocState(bloc, { urgent: true });
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();
  const names = useTextEditingController();
  const surnames = useTextEditingController();
  const cedula = useTextEditingController();
  const phone = useTextEditingController();
  const birthDate = useTextEditingController();
  const city = useTextEditingController();
  const province = useTextEditingController();
  const gender = useTextEditingController();
  // The initializer runs once per mounted screen, so each handler below writes into the same
  // object and it survives redraws. Writing into it does not redraw anything; what the screen
  // shows changes through the controllers and the bloc's state.
  const [params] = useState(() => new RegisterRequestParams({ emailAddress: email }));
  // The form is read from whatever state is current, so the verdict and the lists are also there
  // while the state is RegisterLoading.
  const { isValid, idCardMessage, regions, cities } = state.form;

  // Handlers must write their value into the params before calling this, because the check is
  // asked for with the object as it stands at that moment.
  const verify = () => void bloc.add(new VerifyRegisterFieldsEvent(params));

  // Boxes and navigation belong in this listener and not in the render, where a redraw could set
  // them off again.
  const onState = (s: RegisterState) => {
    if (s instanceof RegisterVerifyIdCardRemote) {
      // The look-up's answer changes the verdict on the form.
      verify();
    } else if (s instanceof RegisterVerifyIdCardRemoteError) {
      // A failed look-up only informs: the typed id card and the rest of the form stay as they
      // are.
      showCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { isError: true });
    } else if (s instanceof GetRegionsError) {
      // Without provinces the form cannot be completed: "Aceptar" leaves it.
      showNotDissmissibleCustomDialog(dialogs, s.message, 'Ha ocurrido un error', {
        isError: true,
        // Takes away this screen's own route, whichever route is on top at that moment.
        onButtonClickedListener: () => navigator.removeRoute(route),
      });
    } else if (s instanceof GetCitiesError) {
      // Unlike missing provinces, missing cities do not close the screen: choosing a province
      // again repeats the request.
      showCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { isError: true });
    } else if (s instanceof RegisterVerifyIdCardLastTimeRemote) {
      // The card may have been registered since the look-up made while typing. In that case the
      // form is checked again and the user stays here; otherwise the filled params travel on to
      // the next screen.
      if (s.exists) {
        verify();
      } else {
        void navigator.pushNamed('/createPassword', params);
      }
    }
  };
  useBlocListener(bloc, onState);

  // The key names a stored preference that holds the page's address. A failed read is turned into
  // null, so a failed read, a missing address and an empty one all end in the same message and
  // nothing is launched.
  const openStoredPage = async (key: string) => {
    const address = await getPlatformPreferences()
      .getString(key)
      .catch(() => null);
    if (!address) {
      showCustomDialog(dialogs, 'La página no está disponible en este momento, intenta nuevamente más tarde.', '');
      return;
    }
    await Utils.launchInBrowser(address, (url) => getUrlLauncher().launch(url, 'inAppBrowserView'));
  };

  const pickBirthDate = async () => {
    const picked = await showBirthDateDialog(navigator);
    // Closing the chooser without a date keeps the one picked before.
    if (!picked) return;
    // getTime() counts milliseconds and the params hold whole seconds: 86400999 becomes 86400.
    // Dates before 1970 give negative numbers, which floor rounds away from zero.
    params.birthdate = Math.floor(picked.getTime() / 1000);
    birthDate.text = birthDateText(picked);
    verify();
  };

  const submit = () => {
    // Holds whoever calls this, so an invalid form never starts the last look-up even if the call
    // does not come from the enabled button.
    if (!isValid) return;
    void bloc.add(new VerifyIdCardNumberRemoteLastTimeEvent(cedula.text));
  };

  const title = (
    <>
      <span style={textStyleDarkGreenMedium(17)}>Conviértete en un </span>
      <span style={textStyleDarkOrangeBold(17)}>Vantora® Lover </span>
      <span style={textStyleDarkGreenMedium(17)}>y empieza a ganar beneficios por todos tus consumos.</span>
    </>
  );

  return (
    <div className={styles.screen}>
      <VtAppbar title="Registro" hideCart />
      <div className={styles.body}>
        <BaseForm
          title=""
          richTitle={title}
          image={formHeaderImage(headerPicture)}
          imageHeight={170}
          pictureHeight={170}
          imageMargin={0}
          buttonText="Continuar"
          buttonEnabled={isValid}
          onButtonPressed={submit}
          loading={state instanceof RegisterLoading}
          body={
            <div className={styles.fields}>
              <SectionHead icon="icon_usuario.png" text="Datos personales" />
              <IdentityFields
                firstName={names}
                lastName={surnames}
                idCard={cedula}
                idCardError={idCardMessage}
                onFirstName={(text) => {
                  params.firstName = text;
                  verify();
                }}
                onLastName={(text) => {
                  params.lastName = text;
                  verify();
                }}
                onIdCard={(text) => {
                  params.cedula = text;
                  verify();
                  // Only the exact length asks the server: nine characters do not, the tenth does,
                  // and deleting an eleventh asks again. The check of the form is requested first
                  // in either case.
                  if (text.length === ID_CARD_LENGTH) void bloc.add(new VerifyIdCardNumberRemoteEvent(text));
                }}
              />
              <TapField label="FECHA DE NACIMIENTO" controller={birthDate} onTap={() => void pickBirthDate()} />
              <GenderField
                options={genders}
                controller={gender}
                enabled
                onChanged={(g) => {
                  params.gender = g;
                  // The field shows its controller's text, so the choice is written there as well
                  // as into the params.
                  gender.text = g;
                  verify();
                }}
              />
              <SectionHead icon="icon_contacto.png" text="Datos de contacto" />
              <ContactFields
                phone={phone}
                province={province}
                city={city}
                provinces={regions}
                cities={cities}
                onPhone={(text) => {
                  // A new PhoneNumber is built for each edit, keeping the code the params already
                  // had and replacing only the number.
                  params.phone = new PhoneNumber(params.phone.code, text);
                  verify();
                }}
                onProvince={(region) => {
                  // An id of zero or less is stored as 0, the same value that stands for "no city"
                  // below: -1 becomes 0, 7 stays 7.
                  params.regionId = region.id > 0 ? region.id : 0;
                  province.text = region.name;
                  // The chosen city belonged to the former province. Its name, id and visible text
                  // are cleared together, or the params could pair a city with a region it is not
                  // in.
                  params.cityName = '';
                  params.cityId = 0;
                  city.text = '';
                  void bloc.add(new GetCitiesByRegionEvent(params.regionId));
                }}
                onCity={(chosen) => {
                  city.text = chosen.name;
                  params.cityName = chosen.name;
                  // Same rule as for the region: only a positive id is kept.
                  params.cityId = chosen.id > 0 ? chosen.id : 0;
                  verify();
                }}
              />
              <ProgramConsents
                policyAccepted={false}
                contactConsent={false}
                policyEnd=" del programa"
                onPrivacy={() => void openStoredPage(PRIVACY_KEY)}
                onTerms={() => void openStoredPage(TERMS_KEY)}
                onPolicy={(ticked) => {
                  params.terms = ticked;
                  verify();
                }}
                onContactConsent={(ticked) => {
                  params.contactConsent = ticked ? 3 : 0;
                  verify();
                }}
              />
            </div>
          }
        />
      </div>
    </div>
  );
}
