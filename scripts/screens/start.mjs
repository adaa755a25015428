// The first screens: the splash, the start screen, sign-in and its refusal, the password reset,
// a registration through its steps to the activation code, and the onboarding after it.
import { alertBox, demo, heading, push, startScreen, topTitle, toEnd } from './lib/roads.mjs';

export const walks = [
  {
    name: 'start-signin',
    // One continuous visit: the refused password leads to the form with a confirmation field, and
    // that form holds the link to the reset request. Moving a step means moving those it depends
    // on.
    async run(page, shot) {
      await page.goto('/');
      // The splash has to be photographed as soon as its main area shows, because the page moves
      // on to the start screen by itself; the e-mail box marks that change.
      await page.getByRole('main', { name: 'Vantora' }).waitFor();
      await shot('splash');
      await page.getByRole('textbox', { name: 'EMAIL' }).waitFor({ timeout: 30_000 });
      await shot('start');
      await page.getByRole('textbox', { name: 'EMAIL' }).fill(demo.email);
      await page.getByRole('button', { name: 'Ingresar' }).click();
      // getByLabel matches part of a label by default, so without exact this would also find
      // "CONFIRMAR CONTRASEÑA" wherever both fields are shown.
      const password = page.getByLabel('CONTRASEÑA', { exact: true });
      await password.waitFor();
      await shot('signin');
      // The typical error box: a wrong password.
      await password.fill('Equivocada1');
      await page.getByRole('button', { name: 'Ingresar' }).click();
      const refused = page.getByRole('alertdialog');
      await refused.getByText('El correo o contraseña son incorrectos').waitFor();
      await shot('error-box');
      await refused.getByRole('button', { name: 'Aceptar' }).click();
      // The confirmation field tells the screen after the refusal apart from the first sign-in,
      // which was found by its single password label.
      await page.getByLabel('CONFIRMAR CONTRASEÑA').waitFor();
      await shot('signin-again');
      await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
      await page.getByRole('region', { name: /Ingresa tu email para\s+restablecer tu contraseña/ }).waitFor();
      await shot('reset-request');
      // Goes to the code page by its route, so no reset request is submitted from the form just
      // photographed.
      await push(page, '/reset');
      await page.getByText('Hemos enviado un código de validación a tu correo.').waitFor();
      await shot('reset-code');
    },
  },
  {
    name: 'start-register',
    async run(page, shot) {
      await startScreen(page);
      // This address leads to the offer to create an account, unlike demo.email in the walk above,
      // which leads to the password.
      await page.getByRole('textbox', { name: 'EMAIL' }).fill('clara.rivas@vantora.test');
      await page.getByRole('button', { name: 'Ingresar' }).click();
      await page.getByRole('button', { name: /Crear una cuenta/ }).click();
      await heading(page, 'Registro').waitFor();
      await shot('form');
      await toEnd(page);
      await shot('form-end');
      await page.getByRole('button', { name: 'FECHA DE NACIMIENTO' }).click();
      const wheels = page.getByRole('dialog', { name: 'SELECCIONAR FECHA' });
      await wheels.waitFor();
      const year = wheels.getByRole('spinbutton', { name: 'Año' });
      const box = await year.boundingBox();
      // A wheel event goes to whatever lies under the pointer, so the pointer is first put at the
      // middle of the year column. A box at x 100 with width 60 gives 130.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, -1000);
      // mouse.wheel returns without waiting for the scrolling to end, so the pause lets the column
      // come to rest before the shot.
      await page.waitForTimeout(300);
      await shot('birth-date');
      await wheels.getByRole('button', { name: 'ACEPTAR' }).click();
      // The form is filled once the dialog has left the page, so that it cannot cover the fields.
      await wheels.waitFor({ state: 'detached' });
      await page.getByRole('textbox', { name: 'NOMBRES' }).fill('Clara');
      await page.getByRole('textbox', { name: 'APELLIDOS' }).fill('Rivas');
      await page.getByRole('textbox', { name: 'CÉDULA' }).fill('1723456784');
      await page.getByRole('combobox', { name: 'GÉNERO' }).selectOption({ label: 'Femenino' });
      await page.getByRole('textbox', { name: 'TELÉFONO MÓVIL' }).fill('0987654321');
      // The province is chosen before the city: Cuenca belongs to Azuay, and selectOption waits
      // until the wanted option exists.
      await page.getByRole('combobox', { name: 'PROVINCIA' }).selectOption({ label: 'Azuay' });
      await page.getByRole('combobox', { name: 'CIUDAD' }).selectOption({ label: 'Cuenca' });
      await page.getByRole('checkbox', { name: /He leído y acepto/ }).check();
      await toEnd(page);
      await shot('form-filled');
      await page.getByRole('button', { name: 'Continuar' }).click();
      await page.getByLabel('CONFIRMAR CONTRASEÑA').waitFor();
      await shot('password');
      await page.getByLabel('CONTRASEÑA', { exact: true }).fill('Clara2024');
      await page.getByLabel('CONFIRMAR CONTRASEÑA').fill('Clara2024');
      await page.getByRole('button', { name: 'Continuar' }).click();
      await page.getByRole('button', { name: 'Avatar 1003' }).waitFor();
      await shot('avatar');
      await page.getByRole('button', { name: 'Avatar 1003' }).click();
      await page.getByRole('button', { name: 'Continuar' }).click();
      const done = alertBox(page, 'Usuario registrado exitosamente');
      await done.waitFor();
      await shot('registered');
      await done.getByRole('button', { name: 'Aceptar' }).click();
      await heading(page, 'Código de seguridad').waitFor();
      await shot('activation-code');
      // Typing goes to the focused element, so the first box is clicked and the six digits are
      // sent as one run of keys. This also exercises the page's own move from box to box.
      await page.getByRole('textbox', { name: 'Dígito 1 de 6' }).click();
      await page.keyboard.type('135790');
      await shot('activation-code-typed');
      await page.getByRole('button', { name: 'VERIFICAR CUENTA' }).click();
      await page.getByRole('heading', { name: 'ENVÍA E-GIFTS' }).waitFor({ timeout: 30_000 });
      await shot('onboarding-1');
      // Each page of the welcome in turn.
      // Pages out of view are hidden from the roles, so they are counted in the page itself.
      const count = await page.locator('[aria-roledescription="página"]').count();
      // Starts at 2 because the first page is already photographed. With a count of 3, the loop
      // leaves "1 de 3" for "2 de 3", then "2 de 3" for "3 de 3"; the last page's button is
      // awaited but not pressed.
      for (let i = 2; i <= count; i += 1) {
        // The button is sought inside its numbered group, as the pages share the same button name.
        await page.getByRole('group', { name: `${i - 1} de ${count}` }).getByRole('button', { name: 'Continuar' }).click();
        await page.getByRole('group', { name: `${i} de ${count}` }).getByRole('button', { name: 'Continuar' }).waitFor();
        // The button can be visible while the page is still sliding in, hence the short pause
        // before the shot.
        await page.waitForTimeout(400);
        await shot(`onboarding-${i}`);
      }
    },
  },
  {
    name: 'start-reset-page',
    // Opens the new-password page straight by its route from the start screen, so this walk needs
    // neither a reset request nor a code.
    async run(page, shot) {
      await startScreen(page);
      await push(page, '/resetPassword');
      await topTitle(page, 'Restablecer contraseña').waitFor();
      await shot('reset-password');
    },
  },
];
