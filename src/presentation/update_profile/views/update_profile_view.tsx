/*
 * Shows the profile form, collects edits and sends them for saving, and also starts password
 * change and account deletion. Loaded data goes into text controllers and flags, while what the
 * customer changes is written into one shared, mutable profile object. Most field handlers write
 * to that object first and then ask the bloc to check it; the verdict comes back as a state and
 * decides what the update button may do. Saving passes through a confirmation box, and the deep
 * link bloc handles deletion. A mode other than zero turns the screen into a compulsory step that
 * closes after a successful save.
 */
import { useState } from 'react';
import { useBloc, useBlocListener } from '../../../framework/bloc';
import { useNavigator, useRoute, type Route } from '../../../framework/navigation';
import { PRIVACY_KEY, TERMS_KEY } from '../../../app/app_config';
import { DeleteProfileParams } from '../../../core/params/delete_profile_params';
import { RegisterRequestParams } from '../../../core/params/register_request_params';
import { Utils } from '../../../core/utils/utils';
import {
  textStyleDarkGreenBold,
  textStyleDarkGreenMedium,
  textStyleOrangeUnderline,
} from '../../../config/styles/textstyles';
import { Gender } from '../../../core/entities/gender';
import { ProfileRequestResponse, type ProfileScreenResponse } from '../../../core/models/profile_request_response';
import type { CityModel, RegionModel } from '../../../core/models/region_response';
import { GlobalBloc, POLICY_ACCEPTED } from '../../../global_bloc/global_bloc';
import { GetUserDataEvent, LogoutEvent } from '../../../global_bloc/global_event';
import { rebuildsUserViews } from '../../../global_bloc/global_state';
import { getPlatformPreferences } from '../../../platform/platform_preferences';
import { showConfirmationDialog, showCustomDialog, showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { BaseForm } from '../../widgets/vt_base_form';
import { VtChangePasswordButton } from '../../widgets/vt_change_password_button';
import { VtProfileAvatar } from '../../widgets/vt_circular_image';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { VtPicture } from '../../widgets/vt_icons';
import { ContactFields, GenderField, IdentityFields, ProgramConsents } from '../../widgets/vt_profile_fields';
import { TextFormFieldCustom } from '../../widgets/vt_text_form_field_custom';
import { TextInputType, useTextEditingController } from '../../widgets/vt_text_input';
import { DeepLinkBloc } from '../../deep_link/blocs/deep_link_bloc';
import { EliminarCuentaSubmitEvent } from '../../deep_link/blocs/deep_link_event';
import { EliminarCuentaSubmitError, EliminarCuentaSubmitLoading, EliminarCuentaSubmitRight } from '../../deep_link/blocs/deep_link_state';
import { UpdateProfileBloc, allEmptyFields } from '../blocs/update_profile_bloc';
import { GetCitiesByRegionEvent, UpdateProfileRemoteEvent, VerifyUpdateFieldsEvent } from '../blocs/update_profile_event';
import {
  GetCitiesError,
  GetCitiesSuccess,
  GetProfileRemoteError,
  GetProfileRemoteSuccess,
  UpdateProfileLoading,
  UpdateProfileRemoteError,
  UpdateProfileRemoteSuccess,
  UpdateVerifyLocal,
} from '../blocs/update_profile_state';
import styles from './update_profile.module.css';

const POLICY_NOT_ACCEPTED = 1;
const CONSENT_GIVEN = 3;
const CEDULA_LENGTH = 10;
const fieldInsets = { horizontal: 16, bottom: 16 };

/** A profile that changes nothing but carries the policy given. */
function policyOnly(acceptedPolicy: number): ProfileRequestResponse {
  return new ProfileRequestResponse({ acceptedPolicy });
}

/** The edited profile as the form starts: nothing changed, the policy as the global bloc knows it. */
function startingProfile(policyStatus: number): ProfileRequestResponse {
  // Any status other than POLICY_ACCEPTED, including one that is not known yet, starts as
  // POLICY_NOT_ACCEPTED. Both policy fields get the same value, so the form opens with no
  // difference between them.
  const policy = policyStatus === POLICY_ACCEPTED ? POLICY_ACCEPTED : POLICY_NOT_ACCEPTED;
  return new ProfileRequestResponse({ policy, acceptedPolicy: policy });
}

/** Epoch seconds as day/month/year in universal time. */
export function birthdateText(seconds: number): string {
  // Date counts in milliseconds, hence the factor of 1000. The UTC getters keep the day the same
  // in every time zone, and months count from zero, hence the + 1. For example, 86400 seconds
  // gives 02/01/1970.
  const d = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/** The phone as the form shows it: without the country code the platform may keep in front. */
export function shownPhone(phone: string): string {
  // Takes the prefix off once and leaves other numbers as they are: '593987' becomes '987', while
  // '0987' stays '0987'.
  return phone.startsWith('593') ? phone.slice(3) : phone;
}

function Heading({ icon, text }: { icon: string; text: string }) {
  return (
    <h2 className={styles.heading} style={textStyleDarkGreenMedium(16)}>
      <span className={styles.headingIcon}>
        <VtPicture file={icon} width={30} scale={0.6} />
      </span>
      {text}
    </h2>
  );
}

/**
 * A failed read is turned into null, and a null or empty address opens nothing, so a tap on the
 * link then has no effect.
 */
async function openStoredPage(key: string): Promise<void> {
  const address = await getPlatformPreferences()
    .getString(key)
    .catch(() => null);
  if (address) await Utils.launchInBrowser(address);
}

export function UpdateProfileView({ mode }: { mode: number }) {
  // Zero is the ordinary profile screen. Any other number hides the way back, the avatar and the
  // password button, and makes a successful save close the screen.
  const forced = mode !== 0;
  const bloc = useBloc(UpdateProfileBloc);
  const deepLinkBloc = useBloc(DeepLinkBloc);
  const globalBloc = useBloc(GlobalBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();

  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const cedula = useTextEditingController();
  const phone = useTextEditingController();
  const email = useTextEditingController();
  const birthdate = useTextEditingController();
  const city = useTextEditingController();
  const province = useTextEditingController();
  const gender = useTextEditingController();

  // Created once per mount and then changed in place, so the bloc, the confirmation page and the
  // handlers all work on the same object. Writing to it does not render anything: whatever must
  // show on screen also needs a controller or a state setter.
  const [edited] = useState(() => startingProfile(globalBloc.policyStatus));
  // Taken once when the screen opens, so the locked policy box does not change under the customer
  // when a save later updates the global bloc.
  const [policyAccepted] = useState(() => globalBloc.policyStatus === POLICY_ACCEPTED);
  // The next three flags mark data the loaded profile lacked. They open or demand those fields,
  // and requiredFieldsFilled reads them before an update is let through.
  const [cityRequired, setCityRequired] = useState(false);
  const [cedulaEditable, setCedulaEditable] = useState(false);
  const [genderEditable, setGenderEditable] = useState(false);
  const [hasGender, setHasGender] = useState(false);
  // Two separate answers: this one follows the policy and enables the button, while
  // changedAndValid holds the bloc's last verdict on the edits. A form with bad edits can
  // therefore still be pressed, which is how the customer gets told about them.
  const [updateEnabled, setUpdateEnabled] = useState(false);
  const [changedAndValid, setChangedAndValid] = useState(false);
  const [provinces, setProvinces] = useState<RegionModel[]>([]);
  const [cities, setCities] = useState<CityModel[]>([]);
  const [genderOptions, setGenderOptions] = useState<string[]>(['Masculino', 'Femenino']);
  const [consentTicked, setConsentTicked] = useState(false);
  const [loading, setLoading] = useState(false);
  const [deletionRunning, setDeletionRunning] = useState(false);
  // The route of the deletion page, kept so that a failed deletion can remove that page by
  // reference once the error box has closed.
  const [deleteRoute, setDeleteRoute] = useState<Route | null>(null);

  // The greeting and the avatar follow the user data, and keep it while signing out.
  const [user, setUser] = useState(() => ({ ...globalBloc.userData }));
  useBlocListener(globalBloc, (state) => {
    // The spread makes a new object, so React sees a change and renders again even if the bloc
    // altered its own user data in place.
    if (rebuildsUserViews(state)) setUser({ ...globalBloc.userData });
  });

  // Names this screen's own route instead of closing whatever is on top, so it works whether or
  // not a box still lies above it.
  const closeScreen = () => navigator.removeRoute(route);
  // Call it after the change has been written to the edited profile, because the check reads that
  // object. The answer arrives later as UpdateVerifyLocal in the listener below.
  const verify = () => void bloc.add(new VerifyUpdateFieldsEvent(edited));

  // Spreads a loaded profile over the form. Names, phone, id number and city go to the controllers
  // and not into the edited profile, where they stay as they started until the customer types, so
  // an untouched field does not pass for an edit.
  const fill = ({ profile, regions, cities: loadedCities }: ProfileScreenResponse) => {
    setProvinces(regions);
    // An empty list leaves the present cities in place.
    if (loadedCities.length > 0) setCities(loadedCities);
    firstName.text = profile.firstName;
    lastName.text = profile.lastName;
    cedula.text = profile.cedula.trim();
    // Trimming comes first, so an id made of spaces counts as missing and opens the field, while
    // one already on record stays locked.
    setCedulaEditable(cedula.text === '');
    email.text = profile.email;
    phone.text = shownPhone(profile.phoneNumber);
    edited.cityMetadataId = profile.cityMetadataId;
    edited.cedulaMetadataId = profile.cedulaMetadataId;
    birthdate.text = birthdateText(profile.birthdate);
    city.text = profile.city;
    // A profile without a city makes choosing one compulsory before an update is accepted.
    setCityRequired(profile.city === '');
    // The profile carries just the region's id, so its name is looked up in the loaded list. An id
    // with no match shows an empty province.
    province.text = regions.find((r) => r.id === profile.regionId)?.name ?? '';
    if (profile.gender) {
      // Keeps the stored metadata id but leaves the value empty. An empty value means no gender
      // was picked here, which is what the required-field check and the success branch test for.
      edited.gender = new Gender(profile.gender.userMetadataId, '');
      setHasGender(true);
      const loaded = profile.gender.value.trim();
      if (loaded === '') {
        setGenderEditable(true);
      } else {
        // A gender already on record is only displayed: the choices are emptied and the field
        // stays disabled.
        setGenderOptions([]);
        gender.text = loaded === 'm' ? 'Masculino' : 'Femenino';
      }
    }
    setConsentTicked(profile.contactConsent === CONSENT_GIVEN);
    // Both consent fields start equal. The tick handler writes only to the second, so the loaded
    // answer stays beside the new one.
    edited.contactConsent = profile.contactConsent;
    edited.contactConsentEdited = profile.contactConsent;
    // Kept as the address in use, against which update compares a new one.
    edited.email = profile.email;
  };

  useBlocListener(bloc, (s) => {
    if (s instanceof UpdateProfileLoading) {
      setLoading(true);
    } else if (s instanceof GetProfileRemoteSuccess) {
      setLoading(false);
      fill(s.response);
    } else if (s instanceof GetProfileRemoteError) {
      setLoading(false);
      // Without a loaded profile there is nothing to edit, so the box cannot be dismissed and its
      // button closes the whole screen.
      showNotDissmissibleCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { buttonText: 'Aceptar', onButtonClickedListener: closeScreen });
    } else if (s instanceof GetCitiesSuccess) {
      setLoading(false);
      setCities(s.cities);
    } else if (s instanceof GetCitiesError) {
      setLoading(false);
    } else if (s instanceof UpdateVerifyLocal) {
      // Reads the policy when the verdict arrives, so unticking it disables the button even if the
      // other edits are valid.
      setUpdateEnabled(edited.acceptedPolicy === POLICY_ACCEPTED);
      setChangedAndValid(s.valid);
    } else if (s instanceof UpdateProfileRemoteSuccess) {
      globalBloc.policyAnswered(edited.acceptedPolicy);
      // An id that has just been saved locks its field, which also stops requiredFieldsFilled from
      // asking for it again. The gender below follows the same rule; an empty value means none was
      // sent, and the field stays open.
      if (edited.cedula !== '') setCedulaEditable(false);
      if (edited.gender && edited.gender.value !== '') {
        setGenderOptions([]);
        setGenderEditable(false);
      }
      setLoading(false);
      // Reloads the user data so that the greeting and avatar pick up the new values through the
      // global bloc listener above.
      void globalBloc.add(new GetUserDataEvent());
      // In the forced mode the button closes the screen; otherwise no listener is passed and the
      // customer stays on the form.
      showCustomDialog(dialogs, 'Perfil actualizado con éxito', '', { onButtonClickedListener: forced ? closeScreen : undefined });
    } else if (s instanceof UpdateProfileRemoteError) {
      setLoading(false);
      showCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { isError: true });
    }
  });

  useBlocListener(deepLinkBloc, (s) => {
    if (s instanceof EliminarCuentaSubmitLoading) {
      setDeletionRunning(true);
    } else if (s instanceof EliminarCuentaSubmitRight) {
      setDeletionRunning(false);
      showNotDissmissibleCustomDialog(dialogs, 'Se ha enviado un correo con su solicitud, por favor revisa y continúa con el proceso.', '', {
        imgSuffix: 'info.png',
        buttonText: 'Aceptar',
        // Signing out waits for the button, so the customer has the message about the e-mail in
        // front of them first.
        onButtonClickedListener: () => void globalBloc.add(new LogoutEvent()),
      });
    } else if (s instanceof EliminarCuentaSubmitError) {
      setDeletionRunning(false);
      showCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { isError: true });
      // However the box is closed (its button or a tap outside), the confirmation page under it
      // goes too, so its loader never stays up.
      const box = navigator.top;
      void box?.popped.then(() => {
        if (deleteRoute) navigator.removeRoute(deleteRoute);
      });
    }
  });

  // Each demand applies only where the loaded profile had a gap. With an id on record the first
  // line passes although edited.cedula is empty; without one, nine characters fail and ten pass.
  // All three must hold.
  const requiredFieldsFilled = () =>
    (!cedulaEditable || edited.cedula.length === CEDULA_LENGTH) &&
    (!genderEditable || (edited.gender !== undefined && edited.gender.value !== '')) &&
    (!cityRequired || edited.city !== '');

  const update = () => {
    // An edit that fails its check is never dropped silently: the customer is asked to correct it.
    const acceptable = requiredFieldsFilled() && (allEmptyFields(edited) || changedAndValid);
    const confirm = () => {
      // The invalid-data box uses this same callback, so confirming there sends nothing.
      if (!acceptable) return;
      // A changed address takes another path: the edited profile goes to the confirmation page,
      // and no update is sent from here.
      if (edited.newEmail !== '' && edited.newEmail !== edited.email) {
        void navigator.pushNamed('/confirmChanges', edited);
        return;
      }
      // If changedAndValid is false at this point, acceptable can only have passed because no
      // field was edited, so a profile holding just the policy is sent instead of the whole
      // object.
      void bloc.add(new UpdateProfileRemoteEvent(changedAndValid ? edited : policyOnly(edited.acceptedPolicy)));
    };
    if (acceptable) showConfirmationDialog(dialogs, '¿Deseas realizar estos cambios?', confirm, 'Confirmación');
    else
      showConfirmationDialog(
        dialogs,
        'Estimado usuario, asegúrese de ingresar correctamente su cédula, provincia y género en el formulario',
        confirm,
        'Datos inválidos',
      );
  };

  const askDeletion = () => {
    // The callback reads the policy when the deletion page calls it, not when the page opens, so
    // it carries the latest tick.
    const params = new DeleteProfileParams(() => void deepLinkBloc.add(new EliminarCuentaSubmitEvent(edited.acceptedPolicy)));
    // The route is remembered only when the push succeeded, since otherwise the top route would be
    // some other page.
    if (navigator.pushNamed('/deleteProfile', params)) setDeleteRoute(navigator.top ?? null);
  };

  const changePassword = () =>
    void navigator.pushNamed('/createPassword', new RegisterRequestParams({ fromProfile: true, origin: 'Profile' }));

  const body = (
    <div className={styles.fields}>
      {forced ? (
        <p className={styles.notice} style={textStyleDarkGreenBold(15)}>
          Estimado Vantora® Lover, Nos interesa tu privacidad y para compartir contigo información que realmente es de tu interés,
          necesitamos que por favor actualices tus datos:
        </p>
      ) : (
        <>
          <div style={{ height: 60 }} />
          <p className={styles.greeting} style={textStyleDarkGreenBold(20)}>{`¡Hola ${user.firstName} ${user.lastName}!`}</p>
        </>
      )}
      <Heading icon="icon_usuario.png" text="Datos personales" />
      <IdentityFields
        firstName={firstName}
        lastName={lastName}
        idCard={cedula}
        insets={fieldInsets}
        idCardEnabled={cedulaEditable}
        onFirstName={(text) => {
          edited.firstName = text;
          verify();
        }}
        onLastName={(text) => {
          edited.lastName = text;
          verify();
        }}
        onIdCard={(text) => {
          edited.cedula = text;
          verify();
        }}
      />
      <TextFormFieldCustom label="FECHA DE NACIMIENTO" keyboardType={TextInputType.text} controller={birthdate} insets={fieldInsets} isEnabled={false} />
      {hasGender && (
        <GenderField
          options={genderOptions}
          controller={gender}
          insets={fieldInsets}
          enabled={genderEditable}
          onChanged={(g) => {
            // Builds a new Gender around the same metadata id, so the choice still refers to the
            // stored record. The field is shown only after fill has set that record.
            if (edited.gender) edited.gender = new Gender(edited.gender.userMetadataId, g);
            gender.text = g;
            verify();
          }}
        />
      )}
      <div className={styles.divider} />
      <Heading icon="icon_contacto.png" text="Datos de contacto" />
      <ContactFields
        phone={phone}
        province={province}
        city={city}
        provinces={provinces}
        cities={cities}
        insets={fieldInsets}
        onPhone={(text) => {
          edited.phoneNumber = text;
          verify();
        }}
        onProvince={(region) => {
          // Ids of zero or below are all stored as 0, so -1 becomes 0 while 7 stays 7.
          edited.regionId = region.id > 0 ? region.id : 0;
          province.text = region.name;
          // The old city belongs to the previous province, so it is cleared in both the edited
          // profile and the controller; otherwise it would be paired with the new region id. The
          // cities of the new region arrive through GetCitiesSuccess.
          edited.city = '';
          city.text = '';
          void bloc.add(new GetCitiesByRegionEvent(edited.regionId));
        }}
        onCity={(chosen) => {
          city.text = chosen.name;
          // The edit carries the city's name, not an id, and an empty name means none was chosen.
          edited.city = chosen.name;
          verify();
        }}
      />
      <TextFormFieldCustom label="EMAIL" keyboardType={TextInputType.emailAddress} controller={email} insets={fieldInsets} isEmail isEnabled={false} />
      <ProgramConsents
        policyAccepted={policyAccepted}
        policyLocked={policyAccepted}
        contactConsent={consentTicked}
        margin={fieldInsets}
        policyEnd=" del programa."
        onPrivacy={() => void openStoredPage(PRIVACY_KEY)}
        onTerms={() => void openStoredPage(TERMS_KEY)}
        onPolicy={(ticked) => {
          // Unticking writes POLICY_NOT_ACCEPTED, and the check that follows then disables the
          // update button.
          edited.acceptedPolicy = ticked ? POLICY_ACCEPTED : POLICY_NOT_ACCEPTED;
          verify();
        }}
        onContactConsent={(ticked) => {
          // Unticking writes 0 rather than going back to the loaded value; fill treats anything
          // but CONSENT_GIVEN as unticked.
          edited.contactConsentEdited = ticked ? CONSENT_GIVEN : 0;
          verify();
        }}
      />
      {!forced && (
        <>
          <div className={styles.divider} />
          <VtChangePasswordButton onTap={changePassword} margin={fieldInsets} />
        </>
      )}
      <div className={styles.line} />
    </div>
  );

  // Account deletion stays available in both modes. While it runs, the veil is drawn after the
  // card inside the same main area.
  return (
    <div className={styles.screen}>
      <VtAppbar title={forced ? 'Actualización de datos' : 'Mis datos de perfil'} hideBack={forced} hideCart={forced} />
      <main className={styles.body}>
        <section className={forced ? styles.card : `${styles.card} ${styles.withAvatar}`} aria-label="Datos del perfil">
          {!forced && (
            <div className={styles.avatar}>
              <VtProfileAvatar asset={user.avatar} visible editable={false} onEdit={() => undefined} />
            </div>
          )}
          <BaseForm
            hideImage
            hideTitle
            title=""
            buttonText="Actualizar"
            buttonEnabled={updateEnabled}
            loading={loading}
            onButtonPressed={update}
            insets={0}
            body={body}
          />
          <button type="button" className={styles.deleteAccount} style={textStyleOrangeUnderline(14)} onClick={askDeletion}>
            Eliminar cuenta
          </button>
          <div className={styles.bottomSpace} />
        </section>
        {deletionRunning && (
          <div className={styles.deletionVeil}>
            <VtLoadingFullPage />
          </div>
        )}
      </main>
    </div>
  );
}
