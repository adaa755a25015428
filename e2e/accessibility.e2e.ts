// Every screen and every kind of the kit's boxes, checked with axe in the demo build: no serious
// or critical violation anywhere, and none at all on the start screen and the home. Each walk is
// a table of stops; a stop reaches its screen from the one before and is checked there.
import { expect, test, type Page } from '@playwright/test';
import { expectNoA11yViolations, expectNoSeriousA11yViolations } from './support/axe';

/**
 * The e-mail is also typed by the sign-in stop of the signed-out walk, and the two deep links
 * further down carry the same address with the @ written as %40.
 */
const demo = { email: 'demo@vantora.test', password: 'Cafe1234!' };

/**
 * A reach starts from whatever page the stop before left open, boxes included, so stops cannot be
 * moved or dropped without checking the one that follows. The axe check runs as soon as reach
 * resolves; ending it with an awaited expect is what guarantees that the wanted screen, and not
 * the one before, gets checked.
 */
interface Stop {
  /**
   * Serves both as the name of the test step and as the label handed to the axe helper, so a
   * failure tells which screen it belongs to.
   */
  screen: string;
  reach(page: Page): Promise<void>;
  /** Held to every impact, not only serious and critical. */
  everyImpact?: boolean;
}

/**
 * Each walk becomes one test with a fresh page of its own, so what one walk changes (balance,
 * cart, session) does not reach the next.
 */
interface Walk {
  title: string;
  /**
   * When true, the runner signs in first and the first stop begins on the home. When false, the
   * page is still blank and the first stop has to load the app itself.
   */
  signedIn: boolean;
  stops: Stop[];
}

/**
 * Without exact, a name matches any heading that merely contains it, in any letter case.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * A string name here matches as a part of the box's name, so a caller may give just its
 * distinctive words.
 */
const alertBox = (page: Page, name: string | RegExp) => page.getByRole('alertdialog', { name });

/**
 * The long time-out leaves room for the splash, which the app shows on a load before the e-mail
 * field appears.
 */
async function startScreen(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('textbox', { name: 'EMAIL' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Sign-in takes two presses of the same button: the first submits the e-mail and brings up the
 * password field, the second submits the password. Waiting for the amount, and not just for the
 * region, proves that the balances have loaded. The $25.50 is also the starting sum that the
 * reload stops count from.
 */
async function signInToHome(page: Page): Promise<void> {
  await startScreen(page);
  await page.getByRole('textbox', { name: 'EMAIL' }).fill(demo.email);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByRole('button', { name: 'Saltar' }).click();
  await expect(page.getByRole('region', { name: 'Tus saldos' })).toContainText('$25.50', { timeout: 15_000 });
}

/** Back to the home of the customer signed in, by a reload. */
async function home(page: Page): Promise<void> {
  // Loading the root drops every page pushed so far while the customer stays signed in. The check
  // asks for a dollar sign only, because a walk may have changed the balance by then.
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Tus saldos' })).toContainText('$', { timeout: 15_000 });
}

/** Opens a route as a screen would, for those whose road is long or has no opener in this build. */
async function push(page: Page, name: string, argument?: string | number | boolean): Promise<void> {
  // evaluate takes a single argument, so name and argument travel together as a tuple. Only plain
  // values fit here: a class instance would arrive stripped of its class, which is why the stops
  // that need a record build it inside the page.
  await page.evaluate(([n, a]) => window.__vantoraShell!.push(n, a), [name, argument] as const);
  // The last request must be this very route and be marked available, so a route the build does
  // not offer fails here, under its own name, and not later at a missing title.
  await expect.poll(() => page.evaluate(() => window.__vantoraShell!.routeRequests().at(-1))).toMatchObject({ name, available: true });
}

/** The title in the app bar of the page on top. */
const topTitle = (page: Page, name: string) => page.getByRole('heading', { name, exact: true, level: 1 }).last();

/**
 * Several pages may be in the document at once, and a click on a locator with several matches is
 * an error, hence the explicit first match.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Atrás' }).first().click();

/**
 * Needs a page that shows the menu button, such as the home. The entry is looked up inside the
 * drawer only, so a button of the same name on the page beneath is not hit.
 */
async function fromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: entry }).click();
}

/**
 * Starts on the home. After the choice, either the wanted screen or a notice with "Continuar" may
 * come up, so the first wait accepts both. Only then is it sound to ask isVisible, which answers
 * at once without waiting. The closing wait holds for both roads.
 */
async function order(page: Page, how: 'PICK-UP' | 'DELIVERY', title: string): Promise<void> {
  await page.getByRole('button', { name: 'Ordenar' }).click();
  await page.getByRole('button', { name: new RegExp(how) }).click();
  const notice = page.getByRole('dialog').getByRole('button', { name: 'Continuar' });
  await expect(heading(page, title).or(notice)).toBeVisible();
  if (await notice.isVisible()) await notice.click();
  await expect(heading(page, title)).toBeVisible();
}

/** Past the order-hours box, which shows when the device clock is outside them. */
async function pastHoursBox(page: Page, title: string): Promise<void> {
  // Uses the same either-or wait as order: by the time isVisible is asked, one of the two is known
  // to be on screen.
  const hours = alertBox(page, 'Confirmación');
  await expect(heading(page, title).or(hours)).toBeVisible();
  if (await hours.isVisible()) await hours.getByRole('button', { name: 'Aceptar' }).click();
  await expect(heading(page, title)).toBeVisible();
}

/**
 * Within a walk the order is binding, as many stops first close the box or page that the previous
 * one opened. The walks themselves do not depend on one another.
 */
const walks: Walk[] = [
  {
    title: 'the first screens and a registration',
    signedIn: false,
    stops: [
      {
        screen: 'splash',
        // Waits only for the splash itself, so that the check runs while it is still up. The next
        // stop does not navigate; it simply waits until the splash has given way to the e-mail
        // field.
        reach: async (page) => {
          await page.goto('/');
          await expect(page.getByRole('main', { name: 'Vantora' })).toBeVisible();
        },
      },
      { screen: 'start screen', everyImpact: true, reach: (page) => expect(page.getByRole('textbox', { name: 'EMAIL' })).toBeVisible({ timeout: 15_000 }) },
      {
        screen: 'sign-in',
        reach: async (page) => {
          await page.getByRole('textbox', { name: 'EMAIL' }).fill(demo.email);
          await page.getByRole('button', { name: 'Ingresar' }).click();
          await expect(page.getByLabel('CONTRASEÑA', { exact: true })).toBeVisible();
        },
      },
      {
        screen: 'password reset',
        // Pushed on top of the sign-in page. The title is taken from the last matching heading, as
        // pages beneath may still be in the document.
        reach: async (page) => {
          await push(page, '/resetPassword');
          await expect(topTitle(page, 'Restablecer contraseña')).toBeVisible();
        },
      },
      {
        screen: 'new password',
        reach: async (page) => {
          await push(page, '/reset');
          await expect(page.getByText('Hemos enviado un código de validación a tu correo.')).toBeVisible();
        },
      },
      {
        screen: 'registration form',
        // A fresh load clears the two pages pushed before. The address differs from the demo
        // customer's, and the walk expects the offer to create an account in place of the password
        // field.
        reach: async (page) => {
          await startScreen(page);
          await page.getByRole('textbox', { name: 'EMAIL' }).fill('clara.rivas@vantora.test');
          await page.getByRole('button', { name: 'Ingresar' }).click();
          await page.getByRole('button', { name: /Crear una cuenta/ }).click();
          await expect(heading(page, 'Registro')).toBeVisible();
        },
      },
      {
        screen: 'birth date wheels',
        reach: async (page) => {
          await page.getByRole('button', { name: 'FECHA DE NACIMIENTO' }).click();
          await expect(page.getByRole('dialog', { name: 'SELECCIONAR FECHA' })).toBeVisible();
        },
      },
      {
        screen: 'new account password',
        // The date dialog is still open from the stop before, so it is completed first and the
        // rest of the form after it.
        reach: async (page) => {
          const wheels = page.getByRole('dialog', { name: 'SELECCIONAR FECHA' });
          const year = wheels.getByRole('spinbutton', { name: 'Año' });
          // boundingBox gives null for an element that is not visible; the assertion holds because
          // the previous stop waited for the dialog.
          const box = (await year.boundingBox())!;
          // The wheel event goes to whatever lies under the pointer, so the pointer has to be over
          // the year first. A box at x 100 with a width of 80 puts it at x 140, the middle.
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.wheel(0, -1000);
          // mouse.wheel returns without waiting for the scrolling to end; the pause lets the year
          // come to rest before it is accepted.
          await page.waitForTimeout(300);
          await wheels.getByRole('button', { name: 'ACEPTAR' }).click();
          // The dialog has to be gone before the form's fields are filled.
          await expect(wheels).toHaveCount(0);
          await page.getByRole('textbox', { name: 'NOMBRES' }).fill('Clara');
          await page.getByRole('textbox', { name: 'APELLIDOS' }).fill('Rivas');
          await page.getByRole('textbox', { name: 'CÉDULA' }).fill('1723456784');
          await page.getByRole('combobox', { name: 'GÉNERO' }).selectOption({ label: 'Femenino' });
          await page.getByRole('textbox', { name: 'TELÉFONO MÓVIL' }).fill('0987654321');
          await page.getByRole('combobox', { name: 'PROVINCIA' }).selectOption({ label: 'Azuay' });
          // selectOption waits for the option to exist, so a list of cities that is filled only
          // after the province is chosen is covered as well.
          await page.getByRole('combobox', { name: 'CIUDAD' }).selectOption({ label: 'Cuenca' });
          await page.getByRole('checkbox', { name: /He leído y acepto/ }).check();
          await page.getByRole('button', { name: 'Continuar' }).click();
          await expect(page.getByLabel('CONFIRMAR CONTRASEÑA')).toBeVisible();
        },
      },
      {
        screen: 'avatar choice',
        reach: async (page) => {
          // exact matters here: "CONTRASEÑA" is also part of "CONFIRMAR CONTRASEÑA", and a looser
          // match would find both fields.
          await page.getByLabel('CONTRASEÑA', { exact: true }).fill('Clara2024');
          await page.getByLabel('CONFIRMAR CONTRASEÑA').fill('Clara2024');
          await page.getByRole('button', { name: 'Continuar' }).click();
          await expect(page.getByRole('button', { name: 'Avatar 1003' })).toBeVisible();
        },
      },
      {
        screen: 'one-button box',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Avatar 1003' }).click();
          await page.getByRole('button', { name: 'Continuar' }).click();
          await expect(alertBox(page, 'Usuario registrado exitosamente')).toBeVisible();
        },
      },
      {
        screen: 'activation code',
        reach: async (page) => {
          // The box from the previous stop must be confirmed; the code screen appears only after
          // that.
          await alertBox(page, 'Usuario registrado exitosamente').getByRole('button', { name: 'Aceptar' }).click();
          await expect(heading(page, 'Código de seguridad')).toBeVisible();
        },
      },
      {
        screen: 'onboarding',
        reach: async (page) => {
          // Only the first box is clicked. The keys go to whatever has the focus, so the six
          // digits land in six boxes only if the focus moves on by itself after each digit.
          await page.getByRole('textbox', { name: 'Dígito 1 de 6' }).click();
          await page.keyboard.type('135790');
          await page.getByRole('button', { name: 'VERIFICAR CUENTA' }).click();
          await expect(page.getByRole('heading', { name: 'ENVÍA E-GIFTS' })).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'the home, its tabs, the drawer and the loyalty screens',
    signedIn: true,
    stops: [
      { screen: 'home', everyImpact: true, reach: async () => undefined },
      {
        screen: 'quick-pay code box',
        reach: async (page) => {
          const code = page.getByRole('button', { name: 'Código' });
          // Holds the click back while the button reports itself busy. The check retries, and it
          // also passes when the attribute is absent.
          await expect(code).not.toHaveAttribute('aria-busy', 'true');
          await code.click();
          await expect(page.getByRole('dialog', { name: 'Código de pago' })).toBeVisible();
        },
      },
      {
        screen: 'drawer',
        reach: async (page) => {
          // A click at a fixed point outside the box closes it. The point is in viewport pixels,
          // so a change of the test's screen size or of the box's place can make it miss; the
          // count of zero on the next line would then fail.
          await page.mouse.click(195, 820);
          await expect(page.getByRole('dialog', { name: 'Código de pago' })).toHaveCount(0);
          await page.getByRole('button', { name: 'Menú' }).click();
          await expect(page.getByRole('dialog', { name: 'Menú' })).toBeVisible();
        },
      },
      {
        screen: 'two-button not-dismissible box',
        reach: async (page) => {
          await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'Cerrar Sesión' }).click();
          await expect(alertBox(page, 'Cerrar sesión')).toBeVisible();
        },
      },
      {
        screen: 'status tab',
        reach: async (page) => {
          // Cancelling keeps the session, which all the following stops of this walk need.
          await alertBox(page, 'Cerrar sesión').getByRole('button', { name: 'Cancelar' }).click();
          await page.getByRole('tab', { name: 'Status' }).click();
          // The next stop presses this button, so the stop ends only once it reports itself
          // enabled.
          await expect(page.getByRole('button', { name: /Ver historial de consumos/ })).toHaveAttribute('aria-disabled', 'false');
        },
      },
      {
        screen: 'stars history',
        reach: async (page) => {
          await page.getByRole('button', { name: /Ver historial de consumos/ }).click();
          await expect(heading(page, 'Consumos y estrellas')).toBeVisible();
        },
      },
      {
        screen: 'purchase detail',
        reach: async (page) => {
          await page.getByRole('button', { name: /^Consumo del / }).first().click();
          // A purchase opens under one of two titles, "Detalle Consumo" or "Detalle de orden"; the
          // pattern takes either and nothing longer.
          await expect(page.getByRole('heading', { name: /^Detalle (Consumo|de orden)$/ })).toBeVisible();
        },
      },
      {
        screen: 'coupons tab',
        reach: async (page) => {
          // Two steps back: from the detail to the history, and from the history to the home with
          // its tabs.
          await back(page);
          await back(page);
          await page.getByRole('tab', { name: 'Cupones' }).click();
          // The exact count ties this to the demo data: adding or removing a coupon there means
          // changing the number here. The ten messages of the inbox stop are tied in the same way.
          await expect(page.getByRole('list', { name: 'Cupones' }).getByRole('listitem')).toHaveCount(3);
        },
      },
      {
        screen: 'shops tab',
        reach: async (page) => {
          await page.getByRole('tab', { name: 'Locales' }).click();
          await expect(page.getByRole('list', { name: 'Tiendas' }).getByRole('article').first()).toBeVisible();
        },
      },
      {
        screen: 'inbox tab',
        reach: async (page) => {
          // Only the beginning of the name is fixed, so text that follows the word on the tab does
          // no harm.
          await page.getByRole('tab', { name: /^Notificaciones/ }).click();
          await expect(page.getByRole('list', { name: 'Notificaciones' }).getByRole('listitem')).toHaveCount(10);
        },
      },
      {
        screen: 'message',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Abrir: Doble estrella este fin de semana' }).click();
          await expect(page.getByRole('article', { name: 'Doble estrella este fin de semana' })).toBeVisible();
        },
      },
      {
        screen: 'confirmation box',
        reach: async (page) => {
          // Closes the message and returns to the list, where the delete buttons are. The deletion
          // is only asked for: the next stop cancels it, so the message stays.
          await back(page);
          await page.getByRole('button', { name: 'Eliminar: Tu estrella número 40 está cerca' }).click();
          await expect(alertBox(page, 'Confirmación')).toContainText('¿Deseas eliminar este mensaje?');
        },
      },
      {
        screen: 'status page',
        reach: async (page) => {
          await alertBox(page, 'Confirmación').getByRole('button', { name: 'Cancelar' }).click();
          await push(page, '/status');
          // The home beneath has a status tab with a button of the same name; the last match is
          // the one on the page just pushed.
          await expect(page.getByRole('button', { name: /Ver historial de consumos/ }).last()).toHaveAttribute('aria-disabled', 'false');
        },
      },
      ...(
        [
          ['coupons page', '/myCoupons', (page: Page) => page.getByRole('list', { name: 'Cupones' }).getByRole('listitem').first()],
          ['inbox page', '/messages', (page: Page) => page.getByRole('list', { name: 'Notificaciones' }).getByRole('listitem').first()],
          ['tutorials', '/comoFunciona', (page: Page) => topTitle(page, 'Cómo funciona')],
          ['questions', '/preguntasFrecuentes', (page: Page) => page.getByRole('heading', { level: 2 }).first()],
          ['contact', '/contacto', (page: Page) => topTitle(page, 'Contacto')],
        ] as const
      ).map(([screen, route, shown]) => ({
        screen,
        // Each of these pages replaces the one before: goBack closes the page on top, then the
        // route is pushed. The coupons page closes the status page, the inbox page closes the
        // coupons page, and so on, so no more than one page lies over the home.
        reach: async (page: Page) => {
          await page.goBack();
          await push(page, route);
          await expect(shown(page)).toBeVisible();
        },
      })),
      {
        screen: 'a web page inside the app',
        reach: async (page) => {
          // The web page is expected under the title "Contacto", which the previous stop's page
          // has too. Closing that page first keeps its title from satisfying the check.
          await page.goBack();
          await push(page, '/webView', 'https://www.vantora.test/');
          await expect(topTitle(page, 'Contacto')).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'the account screens',
    signedIn: true,
    stops: [
      {
        screen: 'my profile',
        reach: async (page) => {
          await fromDrawer(page, 'Mi Perfil');
          await expect(page.getByRole('region', { name: 'Mi perfil' })).toBeVisible();
        },
      },
      {
        screen: 'profile form',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Editar mi perfil' }).click();
          await expect(heading(page, 'Mis datos de perfil')).toBeVisible();
          // The heading can show before the data does; the name in the field proves that the
          // profile has been filled in.
          await expect(page.getByLabel('NOMBRES', { exact: true })).toHaveValue('Daniela');
        },
      },
      {
        screen: 'account deletion',
        reach: async (page) => {
          // Opens the screen and goes no further: the account itself is left alone, and the next
          // stop still needs it.
          await page.getByRole('button', { name: 'Eliminar cuenta' }).click();
          await expect(page.getByText('Si decides eliminar tu cuenta, no será posible revertir esta acción.')).toBeVisible();
        },
      },
      {
        screen: 'changes confirmation',
        reach: async (page) => {
          await page.evaluate(() => {
            // The profile form opens it only for a new e-mail, which it has no field for.
            class ProfileRequestResponse {
              /**
               * A static member belongs to the class and would be lost if the record were passed
               * in as evaluate's argument, so both class and instance are made in the page.
               */
              static readonly recordName = 'ProfileRequestResponse';
              currentPassword = '';
            }
            window.__vantoraShell!.push('/confirmChanges', new ProfileRequestResponse());
          });
          await expect(heading(page, 'Confirmar cambios')).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'the payment methods and the prepaid balance',
    signedIn: true,
    stops: [
      {
        screen: 'payment methods',
        reach: async (page) => {
          await fromDrawer(page, 'Mis formas de pago');
          // This saved card belongs to the demo customer; the reload is paid with it further down.
          await expect(page.getByRole('button', { name: /Terminada en 1111/ })).toBeVisible();
        },
      },
      {
        screen: 'payment kind choice',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Agregar forma de pago' }).click();
          await expect(page.getByRole('button', { name: /^Tarjeta/ })).toBeVisible();
        },
      },
      {
        screen: 'card form',
        reach: async (page) => {
          await page.getByRole('button', { name: /^Tarjeta/ }).click();
          await expect(heading(page, 'Agrega tu tarjeta')).toBeVisible();
        },
      },
      {
        screen: 'card code',
        reach: async (page) => {
          // The fields are typed key by key and not set with fill, so the form's own handling runs
          // on every character. The expiry date is entered as four bare digits, without a
          // separator.
          const field = (name: string) => page.getByRole('textbox', { name });
          await field('NÚMERO DE TARJETA').pressSequentially('5555555555554444');
          await field('FECHA DE VENCIMIENTO').pressSequentially('0530');
          await field('CÓDIGO DE SEGURIDAD').pressSequentially('987');
          await field('NOMBRE').pressSequentially('Daniela Paredes');
          await page.getByRole('button', { name: 'Agregar' }).click();
          await expect(heading(page, 'Código de seguridad')).toBeVisible();
        },
      },
      {
        screen: 'security charge',
        reach: async (page) => {
          // Built inside the page for the same reason as the record of the changes confirmation:
          // its class has to survive.
          await page.evaluate(() => {
            // The screen has no opener in the app: a record of the kind its route takes.
            class CodigoCobroSeguridadParams {
              static readonly recordName = 'CodigoCobroSeguridadParams';
              readonly isFromList = false;
              readonly forPayment = false;
              readonly transaction = { transactionAmount: 1.23, transactionId: 'tx-a11y' };
            }
            window.__vantoraShell!.push('/cobroSeguridad', new CodigoCobroSeguridadParams());
          });
          await expect(heading(page, 'Cobro de seguridad')).toBeVisible();
        },
      },
      {
        screen: 'prepaid balance',
        reach: async (page) => {
          // Leaves the card form, the code and the pushed charge screen behind in one go.
          await home(page);
          await page.getByRole('button', { name: 'Recargar' }).click();
          await expect(page.getByRole('region', { name: 'Saldo prepago' })).toContainText('$25.50');
        },
      },
      {
        screen: 'reload amount',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Recarga saldo prepago' }).click();
          await expect(heading(page, 'Recargar saldo')).toBeVisible();
        },
      },
      {
        screen: 'reload payment',
        reach: async (page) => {
          await page.getByRole('radio', { name: '20' }).click();
          await page.getByRole('button', { name: 'Continuar' }).click();
          await expect(page.getByRole('button', { name: 'REALIZAR PAGO' })).toBeVisible();
        },
      },
      {
        screen: 'reload done',
        reach: async (page) => {
          // The card has to be picked before the payment button is pressed.
          await page.getByRole('button', { name: /Terminada en 1111/ }).click();
          await page.getByRole('button', { name: 'REALIZAR PAGO' }).click();
          await expect(page.getByText('El proceso ha sido exitoso')).toBeVisible();
        },
      },
      {
        screen: 'gift card registration',
        reach: async (page) => {
          // The starting balance of $25.50 plus the 20 just reloaded makes $45.50. Nothing is
          // pressed on the success screen, so it has to give way to the balance by itself, and the
          // longer time-out allows for that.
          await expect(page.getByRole('region', { name: 'Saldo prepago' })).toContainText('$45.50', { timeout: 6_000 });
          await page.getByRole('button', { name: 'Recarga usando gift card' }).click();
          await expect(page.getByRole('textbox', { name: 'Número de Gift Card' })).toBeVisible();
        },
      },
      {
        screen: 'prepaid record',
        reach: async (page) => {
          // Returns from the gift card form to the balance screen, which holds the button for the
          // record.
          await back(page);
          await page.getByRole('button', { name: /Ver record prepago/ }).click();
          await expect(page.getByRole('list', { name: 'Movimientos' }).getByRole('listitem').first()).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'the e-gift steps and its link',
    signedIn: true,
    stops: [
      {
        screen: 'e-gift design',
        reach: async (page) => {
          await page.getByRole('button', { name: 'E-Gift' }).click();
          await expect(page.getByRole('button', { name: 'Feliz cumpleaños' })).toBeVisible();
        },
      },
      {
        screen: 'e-gift recipient',
        reach: async (page) => {
          // No design is tapped before: the first step has to let the customer go on with what it
          // opens with.
          await page.getByRole('button', { name: 'Continuar' }).click();
          await expect(page.getByText('Paso 2 de 4')).toBeVisible();
        },
      },
      {
        screen: 'e-gift sender',
        reach: async (page) => {
          // Amount, beneficiary's name and e-mail, and message are all filled in before going on;
          // the step counter on the last line proves that the form was accepted.
          await page.getByRole('radio', { name: '20' }).click();
          await page.getByRole('textbox', { name: /NOMBRE DEL BENEFICIARIO/ }).fill('Luis');
          await page.getByRole('textbox', { name: /EMAIL DEL BENEFICIARIO/ }).fill('luis@vantora.test');
          await page.getByRole('textbox', { name: 'Mensaje' }).fill('Un cafe para ti');
          await page.getByRole('button', { name: 'Continuar' }).click();
          await expect(page.getByText('Paso 3 de 4')).toBeVisible();
        },
      },
      {
        screen: 'sending date wheels',
        reach: async (page) => {
          // Choosing to schedule the sending is what opens the date dialog; there is no separate
          // button for it.
          await page.getByRole('combobox', { name: 'Fecha de envío' }).selectOption('Programar envío');
          await expect(page.getByRole('dialog', { name: 'SELECCIONAR FECHA' })).toBeVisible();
        },
      },
      {
        screen: 'e-gift payment',
        reach: async (page) => {
          // Accepts the date the wheels open on, so the test depends on no fixed day.
          await page.getByRole('dialog', { name: 'SELECCIONAR FECHA' }).getByRole('button', { name: 'ACEPTAR' }).click();
          await page.getByRole('button', { name: 'Continuar' }).click();
          await expect(page.getByText('Paso 4 de 4')).toBeVisible();
        },
      },
      {
        screen: 'e-gift amount',
        reach: async (page) => {
          await push(page, '/giftCardMonto');
          await expect(topTitle(page, 'Monto de regalo')).toBeVisible();
        },
      },
      {
        screen: 'e-gift link',
        reach: async (page) => {
          // A link from outside is a full load, not a push, so the app starts anew on this route;
          // hence the longer time-out.
          await page.goto('/recovery_egift?token=EGDEMO2026CAFE&email=demo%40vantora.test');
          await expect(page.getByText('Presiona el botón')).toBeVisible({ timeout: 15_000 });
        },
      },
    ],
  },
  {
    title: 'ordering: shops, addresses, the catalogue, the cart, checkout and the orders',
    signedIn: true,
    stops: [
      {
        screen: 'pick-up or delivery box',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Ordenar' }).click();
          await expect(page.getByRole('button', { name: /PICK-UP/ })).toBeVisible();
        },
      },
      {
        screen: 'shops',
        reach: async (page) => {
          // Closes the choice box by a click outside it, above this time, because order presses
          // "Ordenar" itself and needs the home uncovered.
          await page.mouse.click(195, 60);
          await order(page, 'PICK-UP', 'Mis tiendas');
          await expect(page.getByRole('list', { name: 'Tiendas' }).getByRole('article').first()).toBeVisible();
        },
      },
      {
        screen: 'catalogue',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Elegir Vantora Kennedy' }).click();
          // The demo cart starts with one item, and choosing this shop removes it. The box names
          // that number, so a change to the demo's cart changes the text to look for.
          await alertBox(page, 'Al cambiar se removió 1 elemento/s del carrito').getByRole('button', { name: 'Aceptar' }).click();
          await pastHoursBox(page, 'Vantora Kennedy');
        },
      },
      {
        screen: 'product',
        reach: async (page) => {
          await page.getByLabel('BUSCA UN PRODUCTO').fill('bowl');
          await page.getByLabel('BUSCA UN PRODUCTO').press('Enter');
          // The dollar sign and the dot are escaped because both have a meaning of their own in a
          // pattern; the anchors leave out any product whose name only contains this one.
          await page.getByRole('button', { name: /^Bowl de frutas \$3\.50$/ }).click();
          await expect(page.getByRole('heading', { name: 'Bowl de frutas', level: 2 })).toBeVisible();
        },
      },
      {
        screen: 'cart',
        reach: async (page) => {
          // No stop puts the product in the cart. The cart, checkout, code and tracking screens
          // are opened by their routes, each on top of the last.
          await push(page, '/cart');
          await expect(page.getByRole('heading', { name: 'Carrito de compras', exact: true })).toBeVisible();
        },
      },
      {
        screen: 'checkout',
        reach: async (page) => {
          await push(page, '/checkout');
          await expect(heading(page, 'Confirmación de compra')).toBeVisible();
        },
      },
      {
        screen: 'order code',
        reach: async (page) => {
          await push(page, '/checkoutOtp', 1);
          await expect(topTitle(page, 'Código de seguridad')).toBeVisible();
        },
      },
      {
        screen: 'order tracking',
        reach: async (page) => {
          await push(page, '/checkoutTracking', 1);
          // The checkout pushed earlier has the same title and may still lie beneath, so it is the
          // route check inside push that tells the two apart.
          await expect(topTitle(page, 'Confirmación de compra')).toBeVisible();
        },
      },
      {
        screen: 'addresses',
        reach: async (page) => {
          // Loads the home afresh, since the "Ordenar" button is there and four order pages have
          // been piled up.
          await home(page);
          await order(page, 'DELIVERY', 'Mis direcciones');
        },
      },
      {
        screen: 'new address map',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Agregar nueva dirección' }).click();
          await expect(page.getByRole('application', { name: 'Mapa de la nueva dirección' })).toBeVisible();
          // The map alone is not enough: the next stop presses the button whose name ends in
          // "Ecuador", so it has to be there already.
          await expect(page.getByRole('button', { name: /Ecuador$/ })).toBeVisible();
        },
      },
      {
        screen: 'address search',
        reach: async (page) => {
          await page.getByRole('button', { name: /Ecuador$/ }).click();
          // Typed key by key, as the suggestions are expected from the typing alone; no search
          // button is pressed.
          await page.getByLabel('BUSCAR DIRECCIÓN').pressSequentially('policentro');
          await expect(page.getByRole('button', { name: /^Policentro, / })).toBeVisible();
        },
      },
      {
        screen: 'my orders',
        reach: async (page) => {
          await home(page);
          await fromDrawer(page, 'Mis órdenes');
          await expect(page.getByRole('list', { name: 'Órdenes' }).getByRole('button', { name: /Orden Nº/ })).toHaveCount(4);
        },
      },
      {
        screen: 'order detail',
        reach: async (page) => {
          // nth counts from zero, so this is the third of the four orders, the one numbered 881 in
          // the demo data.
          await page.getByRole('list', { name: 'Órdenes' }).getByRole('button', { name: /Orden Nº/ }).nth(2).click();
          await expect(heading(page, 'Orden Nº 881')).toBeVisible();
        },
      },
      {
        screen: 'shops map page',
        reach: async (page) => {
          // This record also holds a function, which cannot be passed as evaluate's argument at
          // all, so it too is put together inside the page.
          await page.evaluate(() => {
            // Its opener is the shops tab's enlarge button where a build wants the map as a page.
            class LocalesMapParams {
              static readonly recordName = 'LocalesMapParams';
              readonly markers = new Set([{ id: 'shop-1', position: { latitude: -2.1709, longitude: -79.9016 }, title: 'Vantora Kennedy' }]);
              readonly selected = { companyId: 1, latitude: -2.1709, longitude: -79.9016 };
              readonly onToggle = () => undefined;
            }
            window.__vantoraShell!.push('/localesMap', new LocalesMapParams());
          });
          await expect(page.getByRole('button', { name: /mapa$/ })).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'boxes that come by push message, and the session-expired box',
    signedIn: true,
    stops: [
      {
        screen: 'notification card',
        reach: async (page) => {
          // This message carries its text under data, while the next stop's carries it under
          // notification; the two shapes bring up different boxes.
          await page.evaluate(() =>
            window.__vantoraPush!.foreground({
              data: { click_action: 'MESARA_NOTIFICATION_CLICK', notificationType: '3', title: 'Tu orden está lista', body: 'Acércate al local' },
            }),
          );
          await expect(page.getByRole('dialog', { name: 'Tu orden está lista' })).toBeVisible();
        },
      },
      {
        screen: 'loyalty message box',
        reach: async (page) => {
          // The first box is closed before the second message is sent, so that each is checked
          // alone.
          await page.getByRole('dialog', { name: 'Tu orden está lista' }).getByRole('button', { name: 'OK' }).click();
          await page.evaluate(() => window.__vantoraPush!.foreground({ notification: { title: 'Vantora', body: '¿Cómo estuvo tu visita?' } }));
          await expect(page.getByRole('button', { name: 'Ver' })).toBeVisible();
        },
      },
      {
        screen: 'rating dialog',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Ver' }).click();
          await expect(page.getByRole('dialog', { name: 'Califica el servicio' })).toBeVisible();
        },
      },
      {
        screen: 'session-expired box',
        reach: async (page) => {
          // A session the loyalty platform no longer knows: the home's first read is refused.
          await page.evaluate(() => {
            // Overwrites every stored key with "session" in its name, in any letter case, and
            // leaves the others untouched. The value is stored as JSON, quotes included, so that
            // code which parses it still gets a string.
            for (const key of Object.keys(localStorage)) if (/session/i.test(key)) localStorage.setItem(key, JSON.stringify('caducada'));
          });
          // The altered values are in storage only; the reload makes the app start from them.
          await page.reload();
          await expect(alertBox(page, 'Tu sesión ha expirado')).toBeVisible({ timeout: 15_000 });
        },
      },
      {
        screen: 'account deletion link',
        reach: async (page) => {
          // Loading the link replaces the page, so the session-expired box does not have to be
          // closed first.
          await page.goto('/delete_account?token=baja-864200&email=demo%40vantora.test');
          await expect(heading(page, 'Eliminar Cuenta')).toBeVisible({ timeout: 15_000 });
        },
      },
    ],
  },
];

// Runs while the file is being loaded and registers one test per walk. Playwright refuses two
// tests with the same title in a file, so walk titles must differ.
for (const walk of walks) {
  test(`no accessibility violation: ${walk.title}`, async ({ page }) => {
    // The limit covers the whole walk, sign-in included; Playwright's default of 30 seconds is
    // short for so many screens with a check on each.
    test.setTimeout(120_000);
    const errors: string[] = [];
    // Attached before the first navigation, so errors thrown during start-up are caught too. They
    // are collected and judged at the end, letting the walk finish its checks first.
    page.on('pageerror', (e) => {
      // A reload makes the demo's worker library refresh its own registration without catching
      // a failed fetch: that concerns the simulation, not the app.
      if (!e.message.startsWith('Failed to update a ServiceWorker')) errors.push(e.message);
    });
    if (walk.signedIn) await signInToHome(page);
    for (const stop of walk.stops) {
      // A stop that fails ends the walk, since the later ones rely on where it would have left the
      // page.
      await test.step(stop.screen, async () => {
        await stop.reach(page);
        if (stop.everyImpact) await expectNoA11yViolations(page, stop.screen);
        else await expectNoSeriousA11yViolations(page, stop.screen);
      });
    }
    expect(errors).toEqual([]);
  });
}

// Works by keyboard from start to end, because where the focus goes after closing depends on where
// it was on opening.
test('the focus moves into the side menu and into a box, stays there, and comes back to the menu button', async ({ page }) => {
  await signInToHome(page);
  const inside = (name: string) =>
    page.evaluate((n) => {
      // Takes the first box whose label equals the name or whose text contains it. The comparison
      // minds letter case: "Cerrar sesión" does not match the drawer's entry "Cerrar Sesión", so
      // the question finds the alert box and not the drawer. The result is false when no box is
      // found, and true when the focus is on the box itself.
      const box = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].find((b) => b.getAttribute('aria-label') === n || b.textContent?.includes(n));
      return !!box && box.contains(document.activeElement);
    }, name);

  const menu = page.getByRole('button', { name: 'Menú' });
  await menu.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Menú' })).toBeVisible();
  // Polled because the focus may move in slightly after the drawer becomes visible. Inside the
  // loop a plain check is enough, and stricter.
  await expect.poll(() => inside('Menú')).toBe(true);
  // Asked after every single Tab, so even one step out of the drawer and back in again would be
  // noticed.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect(await inside('Menú')).toBe(true);
  }

  await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'Cerrar Sesión' }).focus();
  await page.keyboard.press('Enter');
  const box = alertBox(page, 'Cerrar sesión');
  await expect(box).toBeVisible();
  await expect.poll(() => inside('Cerrar sesión')).toBe(true);
  for (let i = 0; i < 5; i++) {
    // Goes backwards this time. Five steps in a box of two buttons pass its edge more than once,
    // which is where the focus could slip out.
    await page.keyboard.press('Shift+Tab');
    expect(await inside('Cerrar sesión')).toBe(true);
  }
  await box.getByRole('button', { name: 'Cancelar' }).focus();
  await page.keyboard.press('Enter');
  await expect(box).toHaveCount(0);
  // The box was opened from an entry of the drawer, yet the focus has to end on the button that
  // opened the drawer in the first place.
  await expect(menu).toBeFocused();
});
