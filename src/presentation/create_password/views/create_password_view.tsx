/*
 * Shows one password form for two uses: during registration it stores the password in the record
 * and opens the avatar screen, from the profile it sends the change and then returns to sign-in.
 * Each edit of a field adds a check event, the bloc answers with a checklist, and the listener
 * copies it into local state, which drives the checklist lines, the confirmation field and the
 * button. The change itself runs through the bloc, whose loading state goes to the form and whose
 * outcome opens a dialog.
 */
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { noRoute, useNavigator } from '../../../framework/navigation';
import type { RegisterRequestParams } from '../../../core/params/register_request_params';
import { ProfileRequestResponse } from '../../../core/models/profile_request_response';
import type { PasswordValidationBundle } from '../../../core/entities/password_validation_bundle';
import { textStyleDarkGreenMedium, textStyleDarkOrangeBold } from '../../../config/styles/textstyles';
import { showCustomDialog, showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { BaseForm } from '../../widgets/vt_base_form';
import { VtPasswordChecklist } from '../../widgets/vt_check_text';
import { FIELD_ICON_SCALE, TextFormFieldCustom } from '../../widgets/vt_text_form_field_custom';
import { VtPicture } from '../../widgets/vt_icons';
import { TextInputType, useTextEditingController } from '../../widgets/vt_text_input';
import { formHeaderImage } from '../../verify_email/views/form_header_image';
import headerPicture from '../../register/assets/emptystate_vantolovers1.svg';
import background from '../assets/flujo_inicio_sesion_inicio_contrasena.svg';
import { CreatePasswordBloc, emptyPasswordBundle } from '../blocs/create_password_bloc';
import { CheckPasswordsEvent, UpdatePasswordRemoteEvent } from '../blocs/create_password_event';
import {
  CreatePasswordVerifyLocal,
  UpdatePasswordLoading,
  UpdatePasswordRemoteError,
  UpdatePasswordRemoteSuccess,
} from '../blocs/create_password_state';
import styles from './create_password.module.css';

/**
 * Built once at module level and shared by the password fields, as it depends on no props or
 * state.
 */
const icon = <VtPicture file="icon_contrasena.png" width={40} scale={FIELD_ICON_SCALE} className={styles.fieldIcon} />;

export function CreatePasswordView({ params }: { params: RegisterRequestParams }) {
  const bloc = useBloc(CreatePasswordBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  const password = useTextEditingController();
  const current = useTextEditingController();
  const confirmation = useTextEditingController();
  // Kept apart from the bloc's state because loading, success and error carry no checklist:
  // reading it from the current state would lose the result as soon as a change starts. With this
  // copy the lines and the button stay as last checked after an error. The initializer is a
  // function, so it runs on the first render alone.
  const [bundle, setBundle] = useState<PasswordValidationBundle>(() =>
    bloc.state instanceof CreatePasswordVerifyLocal ? bloc.state.bundle : emptyPasswordBundle,
  );
  // Selects the mode: the titles, the current password field and what submitting does. It also
  // goes into each check, where it makes the current password mandatory.
  const fromProfile = params.fromProfile;
  // Taken from the origin text and independent of fromProfile; it decides just the header picture
  // and the divider. A record with one set and not the other would get a mixture of the two
  // layouts.
  const profileOrigin = params.origin.includes('Profile');

  useBlocListener(bloc, (s) => {
    if (s instanceof CreatePasswordVerifyLocal) {
      // The single place that changes the checklist after the first render, so the outcome of a
      // change leaves it alone.
      setBundle(s.bundle);
    } else if (s instanceof UpdatePasswordRemoteError) {
      showCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { isError: true });
    } else if (s instanceof UpdatePasswordRemoteSuccess) {
      // The session key is gone: the customer signs in again with the new password.
      showNotDissmissibleCustomDialog(dialogs, 'Contraseña actualizada con éxito, por favor inicia sesión nuevamente', '', {
        // Clears the whole stack instead of pushing on top, so the customer cannot go back to
        // screens that relied on the ended session.
        onButtonClickedListener: () => void navigator.pushNamedAndRemoveUntil('/verifyEmail', noRoute),
      });
    }
  });

  // Whichever field changed, the texts of the three are sent, since one edit can affect several
  // flags: a new password may break the match with an untouched confirmation. The texts come from
  // the controllers, so a field must update its controller before it calls onChanged.
  const check = () => void bloc.add(new CheckPasswordsEvent(password.text, confirmation.text, fromProfile, current.text));

  const submit = () => {
    // Repeats the condition of the button, so a submit that reaches this function by another way
    // sends nothing while the checklist is incomplete.
    if (!bundle.canSubmit) return;
    if (!fromProfile) {
      // Writes into the record received from the route and passes the same object on, so the
      // avatar screen gets the earlier registration data together with the password. Coming back
      // and submitting again replaces the value.
      params.password = password.text;
      void navigator.pushNamed('/pickAvatar', params);
      return;
    }
    // Everything else empty or 0: only the password members are sent, the policy is left as it is.
    const profile = new ProfileRequestResponse({ password: password.text, currentPassword: current.text });
    // Nothing is awaited here; the outcome arrives through the listener above. A second press
    // during the request adds another event, which the bloc drops.
    void bloc.add(new UpdatePasswordRemoteEvent(profile));
  };

  // Two spans because the title has two styles; the blank that separates them is at the start of
  // the second one and is lost if that text is trimmed.
  const registrationTitle = (
    <>
      <span style={textStyleDarkGreenMedium(17)}>Ingresa tu</span>
      <span style={textStyleDarkOrangeBold(17)}> nueva contraseña.</span>
    </>
  );

  return (
    <div className={styles.screen}>
      <img className={styles.background} src={background} alt="" />
      <div className={styles.scaffold}>
        <VtAppbar title={fromProfile ? 'Mi contraseña' : 'Registro'} hideCart />
        <div className={styles.body}>
          <BaseForm
            title={fromProfile ? 'Ingresa tu contraseña actual' : ''}
            richTitle={fromProfile ? undefined : registrationTitle}
            titleLeft={fromProfile}
            hideImage={profileOrigin}
            image={formHeaderImage(headerPicture)}
            imageHeight={170}
            pictureHeight={170}
            imageMargin={0}
            buttonText="Continuar"
            buttonEnabled={bundle.canSubmit}
            onButtonPressed={submit}
            loading={state instanceof UpdatePasswordLoading}
            body={
              <div className={styles.fields}>
                {fromProfile && (
                  <TextFormFieldCustom
                    label="CONTRASEÑA ACTUAL"
                    keyboardType={TextInputType.text}
                    controller={current}
                    isPassword
                    needsOnFlyValidations={false}
                    preffixIcon={icon}
                    onChanged={check}
                  />
                )}
                {profileOrigin && <hr className={styles.divider} />}
                {fromProfile && (
                  <p className={styles.newPasswordTitle} style={textStyleDarkGreenMedium(20)}>
                    Ingresa tu nueva contraseña
                  </p>
                )}
                <TextFormFieldCustom
                  label="CONTRASEÑA"
                  keyboardType={TextInputType.text}
                  controller={password}
                  isPassword
                  preffixIcon={icon}
                  onChanged={check}
                />
                <TextFormFieldCustom
                  label="CONFIRMAR CONTRASEÑA"
                  keyboardType={TextInputType.text}
                  controller={confirmation}
                  isPassword
                  isEnabled={bundle.isValidPassword}
                  preffixIcon={icon}
                  onChanged={check}
                />
                <VtPasswordChecklist checks={bundle} />
              </div>
            }
          />
        </div>
      </div>
    </div>
  );
}
