import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator, useRoute } from '../../../framework/navigation';
import { PRIVACY_KEY, TERMS_KEY } from '../../../app/app_config';
import { RegisterRequestParams } from '../../../core/params/register_request_params';
import { Utils } from '../../../core/utils/utils';
import {
  textStyleDarkGreenBold,
  textStyleDarkGreenMedium,
  textStyleOrangeUnderline,
} from '../../../config/styles/textstyles';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { GetUserDataEvent } from '../../../global_bloc/global_event';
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
import { UpdateProfileBloc } from '../blocs/update_profile_bloc';
import {
  CityChosenEvent,
  ConsentTickedEvent,
  GenderChosenEvent,
  GetCitiesByRegionEvent,
  PolicyTickedEvent,
  ProfileTextEditedEvent,
  UpdateProfileRemoteEvent,
} from '../blocs/update_profile_event';
import {
  GetProfileRemoteError,
  GetProfileRemoteSuccess,
  UpdateProfileRemoteError,
  UpdateProfileRemoteSuccess,
} from '../blocs/update_profile_state';
import { useProfileDeletion } from './profile_deletion';
import styles from './update_profile.module.css';

const fieldInsets = { horizontal: 16, bottom: 16 };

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

async function openStoredPage(key: string): Promise<void> {
  const address = await getPlatformPreferences()
    .getString(key)
    .catch(() => null);
  if (address) await Utils.launchInBrowser(address);
}

export function UpdateProfileView({ mode }: { mode: number }) {
  const forced = mode !== 0;
  const bloc = useBloc(UpdateProfileBloc);
  const globalBloc = useBloc(GlobalBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();
  const { form } = useBlocState(bloc, { urgent: true });
  const deletion = useProfileDeletion(() => bloc.state.form.edited.acceptedPolicy);

  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const cedula = useTextEditingController();
  const phone = useTextEditingController();
  const email = useTextEditingController();
  const birthdate = useTextEditingController();
  const city = useTextEditingController();
  const province = useTextEditingController();
  const gender = useTextEditingController();

  // The greeting and the avatar follow the user data, and keep it while signing out.
  const [user, setUser] = useState(() => ({ ...globalBloc.userData }));
  useBlocListener(globalBloc, (state) => {
    if (rebuildsUserViews(state)) setUser({ ...globalBloc.userData });
  });

  const closeScreen = () => navigator.removeRoute(route);

  useBlocListener(bloc, (s) => {
    if (s instanceof GetProfileRemoteSuccess && s.form.texts) {
      const t = s.form.texts;
      firstName.text = t.firstName;
      lastName.text = t.lastName;
      cedula.text = t.cedula;
      email.text = t.email;
      phone.text = t.phone;
      birthdate.text = t.birthdate;
      city.text = t.city;
      province.text = t.province;
      if (t.gender !== '') gender.text = t.gender;
    } else if (s instanceof GetProfileRemoteError) {
      showNotDissmissibleCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { buttonText: 'Aceptar', onButtonClickedListener: closeScreen });
    } else if (s instanceof UpdateProfileRemoteSuccess) {
      // The policy given here is the customer's from now on, for the whole app.
      globalBloc.policyAnswered(s.form.edited.acceptedPolicy);
      void globalBloc.add(new GetUserDataEvent());
      showCustomDialog(dialogs, 'Perfil actualizado con éxito', '', { onButtonClickedListener: forced ? closeScreen : undefined });
    } else if (s instanceof UpdateProfileRemoteError) {
      showCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { isError: true });
    }
  });

  const update = () => {
    const asked = bloc.state.form;
    const confirm = () => {
      if (!asked.acceptable) return;
      if (asked.changesEmail) {
        void navigator.pushNamed('/confirmChanges', asked.edited);
        return;
      }
      void bloc.add(new UpdateProfileRemoteEvent(asked.request));
    };
    if (asked.acceptable) showConfirmationDialog(dialogs, '¿Deseas realizar estos cambios?', confirm, 'Confirmación');
    else
      showConfirmationDialog(
        dialogs,
        'Estimado usuario, asegúrese de ingresar correctamente su cédula, provincia y género en el formulario',
        confirm,
        'Datos inválidos',
      );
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
        idCardEnabled={form.cedulaEditable}
        onFirstName={(text) => void bloc.add(new ProfileTextEditedEvent('firstName', text))}
        onLastName={(text) => void bloc.add(new ProfileTextEditedEvent('lastName', text))}
        onIdCard={(text) => void bloc.add(new ProfileTextEditedEvent('cedula', text))}
      />
      <TextFormFieldCustom label="FECHA DE NACIMIENTO" keyboardType={TextInputType.text} controller={birthdate} insets={fieldInsets} isEnabled={false} />
      {form.hasGender && (
        <GenderField
          options={form.genderOptions}
          controller={gender}
          insets={fieldInsets}
          enabled={form.genderEditable}
          onChanged={(g) => {
            gender.text = g;
            void bloc.add(new GenderChosenEvent(g));
          }}
        />
      )}
      <div className={styles.divider} />
      <Heading icon="icon_contacto.png" text="Datos de contacto" />
      <ContactFields
        phone={phone}
        province={province}
        city={city}
        provinces={form.provinces}
        cities={form.cities}
        insets={fieldInsets}
        onPhone={(text) => void bloc.add(new ProfileTextEditedEvent('phoneNumber', text))}
        onProvince={(region) => {
          province.text = region.name;
          city.text = '';
          void bloc.add(new GetCitiesByRegionEvent(region.id));
        }}
        onCity={(chosen) => {
          city.text = chosen.name;
          void bloc.add(new CityChosenEvent(chosen.name));
        }}
      />
      <TextFormFieldCustom label="EMAIL" keyboardType={TextInputType.emailAddress} controller={email} insets={fieldInsets} isEmail isEnabled={false} />
      <ProgramConsents
        policyAccepted={form.policyAccepted}
        policyLocked={form.policyAccepted}
        contactConsent={form.consentTicked}
        margin={fieldInsets}
        policyEnd=" del programa."
        onPrivacy={() => void openStoredPage(PRIVACY_KEY)}
        onTerms={() => void openStoredPage(TERMS_KEY)}
        onPolicy={(ticked) => void bloc.add(new PolicyTickedEvent(ticked))}
        onContactConsent={(ticked) => void bloc.add(new ConsentTickedEvent(ticked))}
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
            buttonEnabled={form.updateEnabled}
            loading={form.loading}
            onButtonPressed={update}
            insets={0}
            body={body}
          />
          <button type="button" className={styles.deleteAccount} style={textStyleOrangeUnderline(14)} onClick={deletion.ask}>
            Eliminar cuenta
          </button>
          <div className={styles.bottomSpace} />
        </section>
        {deletion.running && (
          <div className={styles.deletionVeil}>
            <VtLoadingFullPage />
          </div>
        )}
      </main>
    </div>
  );
}
