// Route changes on the demo build, its simulated peers running in the page: from the home, every
// route a signed-in customer can open, reached the way the app reaches it (a tap where a screen
// has the control, else the route pushed with the argument the app gives it). Taps are touches,
// as on the phone: a mouse click would leave a pointer over the page, whose hover the browser
// updates after every layout. For each change:
// the longest task from the tap or push until the screen has settled, and the time to the
// commit of the route's first picture of its page. 390x844, CPU 4x slower. Prints a table with
// the 50 ms budget; returns whether every change held it.
import { readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { pageNamesIn } from './app_page_names.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { signInToHome, startDemoPreview } from './demo_preview.mjs';

export const LONG_TASK_BUDGET_MS = 50;
const CPU_SLOWDOWN = 4;
/** The screen counts as settled once no long task has ended for this long… */
const QUIET_MS = 800;
/** …and no sooner than this after its first picture (its first reads answer meanwhile). */
const MIN_SETTLE_MS = 1200;
const MAX_SETTLE_MS = 8000;
const PAGE_RENDER_MARK = 'vantora-page-render';

/** Routes no signed-in customer opens from the home, and why. */
const notFromHome = {
  '/home': 'the home itself',
  '/login': 'before sign-in',
  '/register': 'before sign-in',
  '/createPassword': 'before sign-in',
  '/resetPassword': 'before sign-in',
  '/reset': 'before sign-in',
  '/verifyCode': 'before sign-in',
  '/onboarding': 'once, after the first sign-in',
  '/DeepLinkEliminarCuenta': 'opened by a link from outside the app',
  '/DeepLinkGiftCardCuenta': 'opened by a link from outside the app',
  '/cobroSeguridad': 'no screen opens it',
  '/localesMap': 'no screen opens it',
  '/confirmChanges': 'opens once a changed profile is sent; the walk sends nothing',
  '/codigoSeguridad': 'opens once a card is sent to the gateway; the walk sends nothing',
};

// ---- Ways to a route ----------------------------------------------------------------------------

const menu = (entry) => async (page) => {
  await page.getByRole('button', { name: 'Menú' }).tap();
  return page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: entry });
};
const button = (name) => (page) => page.getByRole('button', { name });
const tab = (name) => async (page) => {
  await page.getByRole('tab', { name }).tap();
};
const continueNotice = (page) => page.getByRole('dialog').getByRole('button', { name: 'Continuar' });

/**
 * Each walk starts on the home. A step is a route change to measure (`route` with `tap`, which
 * answers the control to tap, or `push` with its argument; `notice`, a box's button the route
 * may open from) or an act between them (`act`).
 */
const walks = [
  [{ route: '/cart', tap: button('Carrito') }, { route: '/checkout', tap: button('Confirmar orden') }],
  [
    { route: '/listAddress', tap: async (page) => (await page.getByRole('button', { name: 'Ordenar' }).tap(), button(/DELIVERY/)(page)), notice: continueNotice },
    { act: async (page) => page.getByRole('button', { name: /^Av\. Víctor Emilio Estrada .*Casa$/ }).tap() },
    { route: '/productsList', tap: button('Continuar') },
    { route: '/productDetail', tap: (page) => page.locator('[data-list-key] [role="listitem"] button').first() },
  ],
  [
    { route: '/locales', tap: async (page) => (await page.getByRole('button', { name: 'Ordenar' }).tap(), button(/PICK-UP/)(page)), notice: continueNotice },
    {
      route: '/productsList',
      tap: (page) => page.getByRole('list', { name: 'Tiendas' }).getByRole('button', { name: /^Elegir / }).first(),
      notice: (page) => page.getByRole('alertdialog', { name: /removió/ }).getByRole('button', { name: 'Aceptar' }),
    },
  ],
  [
    { route: '/giftCard1', tap: button('E-Gift') },
    { route: '/giftCard2', tap: button('Continuar') },
    {
      act: async (page) => {
        await page.getByRole('radio', { name: '20' }).tap();
        await page.getByRole('textbox', { name: /NOMBRE DEL BENEFICIARIO/ }).fill('Luis');
        await page.getByRole('textbox', { name: /EMAIL DEL BENEFICIARIO/ }).fill('luis@vantora.test');
      },
    },
    { route: '/giftCard3', tap: button('Continuar') },
    { act: async (page) => page.getByRole('combobox', { name: 'Fecha de envío' }).selectOption('Enviar hoy') },
    { route: '/giftCard4', tap: button('Continuar') },
  ],
  [{ route: '/giftCardMonto', push: undefined }],
  [
    { route: '/prepagoMain', tap: button('Recargar') },
    { route: '/selectBalance', tap: button('Recarga saldo prepago') },
    { act: async (page) => page.getByRole('radio', { name: '20' }).tap() },
    { route: '/balanceCards', tap: button('Continuar') },
  ],
  [{ route: '/prepagoMain', tap: button('Recargar') }, { route: '/addGiftCard', tap: button('Recarga usando gift card') }],
  [{ route: '/prepagoMain', tap: button('Recargar') }, { route: '/recordPrepago', tap: button(/Ver record prepago/) }],
  [{ route: '/thankYou', push: '/prepagoMain' }],
  [{ act: tab('Status') }, { route: '/consumosMain', tap: button(/Ver historial de consumos/) }, { route: '/consumosDetail', tap: (page) => page.getByRole('button', { name: /^Consumo del / }).first() }],
  [{ route: '/status', push: undefined }],
  [{ route: '/myCoupons', push: undefined }],
  [{ route: '/messages', push: undefined }],
  [{ act: tab(/^Notificaciones/) }, { route: '/messageDetail', tap: (page) => page.getByRole('button', { name: /^Abrir: / }).first() }],
  [
    { route: '/myProfile', tap: menu('Mi Perfil') },
    { route: '/updateProfile', tap: button('Editar mi perfil') },
    { route: '/deleteProfile', tap: button('Eliminar cuenta') },
  ],
  [{ route: '/myProfile', tap: menu('Mi Perfil') }, { route: '/pickAvatar', tap: button(/avatar/i) }],
  [
    { route: '/listAddress', tap: menu('Mis Direcciones') },
    { route: '/addAddress', tap: button('Agregar nueva dirección') },
    { route: '/addAddressSuggestions', tap: button(/Ecuador$/) },
  ],
  [
    { route: '/formasPago', tap: menu('Mis formas de pago') },
    { route: '/formasPagoAdd', tap: button('Agregar forma de pago') },
    { route: '/addCard', tap: button(/^Tarjeta/) },
  ],
  [{ route: '/misCompras', tap: menu('Mis órdenes') }, { route: '/misComprasDetail', tap: (page) => page.getByRole('list', { name: 'Órdenes' }).getByRole('button', { name: /Orden Nº/ }).first() }],
  [{ route: '/contacto', tap: menu('Contáctanos') }, { route: '/webView', tap: button('www.vantora.test') }],
  [{ route: '/comoFunciona', tap: menu('Cómo funciona') }],
  [{ route: '/preguntasFrecuentes', push: undefined }],
  [{ route: '/selectBalance', push: false }],
  // An order the demo customer has: the app opens these with the sale order's id.
  [{ route: '/checkoutTracking', push: 881 }],
  [{ route: '/checkoutOtp', push: 881 }],
  [{ route: '/addCard', push: false }],
];

// ---- Measuring ----------------------------------------------------------------------------------

/** Runs in the page before its scripts: long tasks as they end, so a walk can tell when a screen has settled. */
function watchLongTasks() {
  window.__benchRoutes = { lastLongTaskEnd: 0, start: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchRoutes.lastLongTaskEnd = Math.max(window.__benchRoutes.lastLongTaskEnd, e.startTime + e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

const pageDepth = (page) => page.evaluate(() => (window.__vantoraShell?.stack() ?? []).length);

/** Starts a change's clock at the next pointer down. */
function arm(page, n) {
  return page.evaluate(([mark, n]) => {
    const b = window.__benchRoutes;
    b.start = 0;
    b.marksBefore = performance.getEntriesByName(mark).length;
    addEventListener(
      'pointerdown',
      () => {
        if (b.start) return;
        b.start = performance.now();
        performance.mark(`bench-change-${n}`);
      },
      { capture: true, once: true },
    );
  }, [PAGE_RENDER_MARK, n]);
}

/**
 * One route change: from the tap's pointer down (or the push) to the page's first commit, and
 * until the screen has settled. Marks the two ends in the trace as `bench-change-<n>` and
 * `bench-change-<n>-end`.
 */
async function measureChange(page, step, n) {
  const target = step.tap ? await step.tap(page) : null;
  if (target) await target.waitFor({ timeout: 15_000 });
  await arm(page, n);
  if (target) await target.tap();
  else
    await page.evaluate(([name, argument, n]) => {
      window.__benchRoutes.start = performance.now();
      performance.mark(`bench-change-${n}`);
      window.__vantoraShell.push(name, argument);
    }, [step.route, step.push, n]);
  if (step.notice) {
    // A box may come first (the backend's notice, the cart emptied for another shop): the route
    // then opens from its button, and the change is timed from there.
    const box = step.notice(page);
    for (let i = 0; i < 40; i += 1) {
      if (await page.evaluate((mark) => performance.getEntriesByName(mark).length > window.__benchRoutes.marksBefore, PAGE_RENDER_MARK)) break;
      if (await box.isVisible().catch(() => false)) {
        await arm(page, n);
        await box.tap();
        break;
      }
      await page.waitForTimeout(100);
    }
  }
  return page.evaluate(
    ([mark, quiet, minSettle, maxSettle, n]) =>
      new Promise((resolve) => {
        const b = window.__benchRoutes;
        const begun = performance.now();
        let rendered = null;
        const check = () => {
          const now = performance.now();
          if (rendered === null) {
            const marks = performance.getEntriesByName(mark);
            if (marks.length > b.marksBefore && b.start) rendered = marks.at(-1).startTime - b.start;
          }
          const settled = rendered !== null && now - b.start - rendered >= minSettle && now - Math.max(b.start, b.lastLongTaskEnd) >= quiet;
          if (settled || now - begun > maxSettle) {
            performance.mark(`bench-change-${n}-end`);
            resolve({ rendered });
          } else setTimeout(check, 50);
        };
        check();
      }),
    [PAGE_RENDER_MARK, QUIET_MS, MIN_SETTLE_MS, MAX_SETTLE_MS, n],
  );
}

/** Back to the home: the browser's Back once per route above it. Marks the way as a change of its own. */
async function backToHome(page, n) {
  await page.evaluate((n) => performance.mark(`bench-change-${n}`), n);
  for (let i = 0; i < 12 && (await pageDepth(page)) > 1; i += 1) {
    const depth = await pageDepth(page);
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    for (let t = 0; t < 40 && (await pageDepth(page)) >= depth; t += 1) await page.waitForTimeout(50);
  }
  await page.waitForTimeout(QUIET_MS);
  await page.evaluate((n) => performance.mark(`bench-change-${n}-end`), n);
  return (await pageDepth(page)) === 1;
}

/** Records a trace of the page's main thread while `walk` runs. */
async function traced(cdp, walk) {
  const events = [];
  const collect = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing', transferMode: 'ReportEvents' });
  try {
    await walk();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/** What a task spent its time on, for BENCH_ROUTES_DETAIL=1: its children by total duration. */
function describeTask(task, onMain) {
  const totals = new Map();
  for (const e of onMain) {
    if (e === task || e.ph !== 'X' || e.ts < task.ts || e.ts + e.dur > task.ts + task.dur) continue;
    const url = e.args?.data?.url ?? '';
    const key = `${e.name}${/\.js(\?|$)/.test(url) ? ` ${url.split('/').pop()}${e.args.data.functionName ? ` ${e.args.data.functionName}` : ''}` : ''}`;
    totals.set(key, (totals.get(key) ?? 0) + e.dur);
  }
  const top = [...totals].sort((a, b) => b[1] - a[1]).slice(0, 6);
  return `${(task.dur / 1000).toFixed(0)} ms: ${top.map(([k, d]) => `${k} ${(d / 1000).toFixed(0)}`).join(', ')}`;
}

/**
 * The long tasks of each marked change in a trace, split by whose code ran in them: a task the
 * browser entered only through the simulated peers' scripts (the demo answers requests on the
 * page's own thread) is theirs, whatever they call; any other, scripts or layout and paint
 * alone, is the app's.
 */
function longTasksByChange(events, peerFiles) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
  const marks = new Map(onMain.filter((e) => e.name.startsWith('bench-change-')).map((e) => [e.name, e.ts]));
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.dur > LONG_TASK_BUDGET_MS * 1000);
  const scripted = onMain.filter((e) => e.ph === 'X' && /\.js(\?|$)/.test(e.args?.data?.url ?? ''));
  const byChange = new Map();
  for (const [name, from] of marks) {
    if (name.endsWith('-end')) continue;
    const to = marks.get(`${name}-end`) ?? Infinity;
    const split = { app: 0, peers: 0 };
    for (const t of tasks) {
      if (t.ts + t.dur < from || t.ts > to) continue;
      // The scripts the task entered from the browser, not those they called in turn.
      const inTask = scripted.filter((e) => e.ts >= t.ts && e.ts < t.ts + t.dur);
      const entered = inTask.filter((e) => !inTask.some((o) => o !== e && o.ts <= e.ts && e.ts + e.dur <= o.ts + o.dur));
      const peers = entered.length > 0 && entered.every((e) => peerFiles.some((f) => e.args.data.url.endsWith(f)));
      const side = peers ? 'peers' : 'app';
      split[side] = Math.max(split[side], t.dur / 1000);
      if (process.env.BENCH_ROUTES_DETAIL && !peers) (split.detail ??= []).push(describeTask(t, onMain));
    }
    byChange.set(Number(name.slice('bench-change-'.length)), split);
  }
  return byChange;
}

export async function benchRoutes() {
  // BENCH_ROUTES=/cart,/messages walks only the walks that open those routes.
  const only = process.env.BENCH_ROUTES?.split(',').filter(Boolean);
  const chosen = only ? walks.filter((w) => w.some((s) => only.includes(s.route))) : walks;
  const listed = pageNamesIn(readFileSync(new URL('../src/config/routes/app_pages.tsx', import.meta.url), 'utf8'));
  const walked = new Set(walks.flat().flatMap((s) => (s.route ? [s.route] : [])));
  const unwalked = only ? [] : listed.filter((n) => !walked.has(n) && !(n in notFromHome));

  const preview = await startDemoPreview();
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const rows = [];
  const failures = [];
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'es' });
    await context.addInitScript(watchLongTasks);
    const page = await context.newPage();
    await page.goto(preview.url);
    await signInToHome(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(1500);

    let n = 0;
    for (const walk of chosen) {
      let from = 'home';
      const walkRows = [];
      const events = await traced(cdp, async () => {
        try {
          for (const step of walk) {
            if (step.act) {
              await step.act(page);
              continue;
            }
            n += 1;
            const m = await measureChange(page, step, n);
            if (m.rendered === null) throw new Error(`${step.route} did not open`);
            walkRows.push({ n, route: step.route, from, how: step.tap ? 'tap' : 'push', rendered: m.rendered });
            from = step.route;
          }
        } catch (e) {
          failures.push(`${walk.find((s) => s.route)?.route} …: ${e instanceof Error ? e.message.split('\n')[0] : e}`);
        }
        n += 1;
        const back = { n, route: '← home', from, how: 'back', rendered: null };
        if (await backToHome(page, n)) walkRows.push(back);
      });
      const split = longTasksByChange(events, preview.peerFiles);
      for (const r of walkRows) rows.push({ ...r, ...(split.get(r.n) ?? { app: 0, peers: 0 }) });
      if ((await pageDepth(page)) !== 1) {
        // A screen that kept the Back: start again from the home.
        await page.goto(preview.url);
        await page.getByRole('heading', { name: '¡Hola Daniela!' }).waitFor({ timeout: 30_000 });
      }
    }
    await context.close();
  } finally {
    await browser.close();
    preview.stop();
  }

  const ms = (n) => (n === undefined || n === null ? '—' : `${n.toFixed(0)} ms`);
  const over = rows.filter((r) => r.app > LONG_TASK_BUDGET_MS);
  console.log(`\nRoute changes from the home (demo build, simulated peers in the page), 390x844, CPU ${CPU_SLOWDOWN}x slower`);
  console.log(`  Machine load while measured: ${loadavg()[0].toFixed(1)} on ${cpus().length} cores (other work on it lengthens every task).`);
  console.log(`  Longest task from the tap or push until the screen settles: the app's, and the simulated peers' (not counted).`);
  console.log(`  ${'route'.padEnd(22)} ${'from'.padEnd(16)} ${'how'.padEnd(5)} ${'first render'.padStart(12)} ${'longest task'.padStart(13)} ${'peers'.padStart(8)}  budget ${LONG_TASK_BUDGET_MS} ms`);
  for (const r of rows) {
    const task = r.app > 0 ? ms(r.app) : `≤ ${LONG_TASK_BUDGET_MS} ms`;
    const peers = r.peers > 0 ? ms(r.peers) : '—';
    console.log(`  ${r.route.padEnd(22)} ${r.from.padEnd(16)} ${r.how.padEnd(5)} ${ms(r.rendered).padStart(12)} ${task.padStart(13)} ${peers.padStart(8)}  ${r.app <= LONG_TASK_BUDGET_MS ? 'holds' : 'DOES NOT HOLD'}`);
    for (const d of r.detail ?? []) console.log(`      ${d}`);
  }
  const renders = rows.filter((r) => r.rendered !== null).map((r) => r.rendered).sort((a, b) => a - b);
  console.log(`  ${rows.length} changes over ${new Set(rows.filter((r) => r.how !== 'back').map((r) => r.route)).size} routes; first render median ${ms(renders[renders.length >> 1])}, max ${ms(renders.at(-1))}`);
  for (const [name, why] of Object.entries(notFromHome)) console.log(`  not walked: ${name} (${why})`);
  for (const name of unwalked) console.log(`  NOT WALKED: ${name} has a page but no way here`);
  for (const f of failures) console.log(`  COULD NOT WALK: ${f}`);
  const ok = over.length === 0 && failures.length === 0 && unwalked.length === 0;
  console.log(`  Budget: no long task of the app over ${LONG_TASK_BUDGET_MS} ms on a route change: ${ok ? 'holds' : `DOES NOT HOLD (${over.length} over${failures.length ? `, ${failures.length} walks failed` : ''}${unwalked.length ? `, ${unwalked.length} routes not walked` : ''})`}`);
  return ok;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit((await benchRoutes()) ? 0 : 1);
