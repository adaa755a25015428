/*
 * Draws the question with two ways out. Cancelling removes the page's own route; confirming sets
 * `loading`, which makes the column inert and lays the veil over the page, and then hands over to
 * the callback in `params`. Nothing here resets `loading` or closes the page after a confirmation,
 * so what follows is up to the owner of that callback.
 */
import { useState } from 'react';
import { useNavigator, useRoute } from '../../../framework/navigation';
import type { DeleteProfileParams } from '../../../core/params/delete_profile_params';
import { customTextStyle, textStyleDarkGreenBold } from '../../../config/styles/textstyles';
import { useScreenWidth } from '../../../libs/screen_size';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtButtonDialog } from '../../widgets/vt_button_dialog';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import warning from '../assets/ic_warning_vnt.svg';
import styles from './delete_profile.module.css';

const RED = 0xffce2e26;

/**
 * Route "/deleteProfile": the last question before an account deletion is asked for. It calls
 * no server: confirming runs the profile form's callback, and the form shows the outcome.
 */
export function DeleteProfilePage({ params }: { params: DeleteProfileParams }) {
  const navigator = useNavigator();
  // Kept so that "Cancelar" removes this very route, not whichever one happens to be on top.
  const route = useRoute();
  // The sizes below derive from it: at 360 the picture is 240 wide, "Cancelar" 260 and the confirm
  // button 240.
  const width = useScreenWidth();
  const [loading, setLoading] = useState(false);
  return (
    <div className={styles.screen}>
      <VtAppbar title="Mis datos de perfil" hideCart />
      <main className={styles.body}>
        <div className={styles.column} inert={loading || undefined}>
          <img className={styles.picture} src={warning} alt="" style={{ width: (width * 2) / 3 }} />
          <p className={styles.question} style={textStyleDarkGreenBold(16)}>
            {'¿Estás seguro?\nPara seguir disfrutando de beneficios en tu App Vantora®, es necesario que aceptes los Términos y condiciones e Política de Privacidad.'}
          </p>
          <p className={styles.warning} style={customTextStyle(RED, 'heavy', 14)}>
            Si decides eliminar tu cuenta, no será posible revertir esta acción.
          </p>
          <VtButtonDialog text="Cancelar" width={width - 100} height={40} margin={{ top: 10 }} onPressed={() => navigator.removeRoute(route)} />
          <VtButtonDialog
            text="Sí, quiero eliminar mis datos y perder mis beneficios"
            width={width - 120}
            height={40}
            color="transparent"
            outline
            margin={{ top: 10 }}
            onPressed={() => {
              // The veil takes later taps; a key press on the focused button must not ask twice either.
              if (loading) return;
              // The update is queued before the callback runs. `loading` in this closure keeps its
              // old value; the guard above sees `true` from the next render on.
              setLoading(true);
              params.onConfirm();
            }}
          />
        </div>
        {loading && (
          <div className={styles.veil}>
            <VtLoadingFullPage />
          </div>
        )}
      </main>
    </div>
  );
}
