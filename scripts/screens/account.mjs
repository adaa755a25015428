// The account screens: the profile, its form, the deletion request, the changes confirmation,
// and the deletion link opened on a signed-out device.
import { fromDrawer, heading, signInToHome, toEnd } from './lib/roads.mjs';

export const walks = [
  {
    name: 'account',
    async run(page, shot) {
      await signInToHome(page);
      await fromDrawer(page, 'Mi Perfil');
      await page.getByRole('region', { name: 'Mi perfil' }).waitFor();
      await shot('profile');
      await page.getByRole('button', { name: 'Editar mi perfil' }).click();
      await heading(page, 'Mis datos de perfil').waitFor();
      await page.waitForFunction(() => document.querySelector('input[value="Daniela"]') !== null || [...document.querySelectorAll('input')].some((i) => i.value === 'Daniela'));
      await shot('update-profile');
      await toEnd(page);
      await shot('update-profile-end');
      await page.getByRole('button', { name: 'Eliminar cuenta' }).click();
      await page.getByText('Si decides eliminar tu cuenta, no será posible revertir esta acción.').waitFor();
      await shot('delete-profile');
      await page.evaluate(() => {
        // The profile form opens it only for a new e-mail, which it has no field for.
        class ProfileRequestResponse {
          static recordName = 'ProfileRequestResponse';
          currentPassword = '';
        }
        window.__vantoraShell.push('/confirmChanges', new ProfileRequestResponse());
      });
      await heading(page, 'Confirmar cambios').waitFor();
      await shot('confirm-changes');
    },
  },
  {
    name: 'account-link',
    async run(page, shot) {
      await page.goto('/delete_account?token=baja-864200&email=demo%40vantora.test');
      await heading(page, 'Eliminar Cuenta').waitFor({ timeout: 30_000 });
      await shot('deletion-link');
    },
  },
];
