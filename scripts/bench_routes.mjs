// Route changes of the production build beside the simulated peers in a process of their own
// (scripts/peer_server.mjs): from the home, every screen a signed-in customer reaches with taps
// (its tabs, its sub-menu, the drawer's entries, the cart, each list into its detail), then Back
// to the home; the whole walk twice in one session (a first visit, then a second), three
// sessions (BENCH_ROUTES_RUNS). 390x844, CPU 4x slower.
//
// Tap → first paint. The tap is a touch, as on the phone (a mouse would leave a pointer whose
// hover the browser updates after every layout), and its clock starts at the pointer-down
// event's time stamp; for a drawer entry, at its click's time stamp plus the 150 ms the drawer
// waits before it opens the entry. The paint is the end of the first frame that holds the new
// screen: a MutationObserver sees the new screen's node in the DOM (the top page layer of the
// navigator's stack, the last not hidden from assistive technology, is another one and has
// content; for a tab, the tab panel of the selected tab holds another child), its callback asks
// for the next animation frame, and that frame's callback posts a MessageChannel message, which
// runs once the frame has been drawn; `performance.now()` there is the paint. Back is the app bar's "Atrás" (the browser's
// Back where a screen has none), timed the same way to the page shown again.
//
// Floor: the same tap and clock with no app code in between (a plain button whose click inserts
// a copy of the screen on view), printed beside the figures: what this machine and its browser
// take before any route change could begin to count.
//
// Tasks: a trace of the main thread while each walk runs; for each change, from the tap until
// the screen has settled, the longest task less its garbage collection, and the longest
// collection apart.
//
// Prints each change's median of the sessions, each session's p50/p95 and their median with
// the machine's load average beside it, and the budgets; returns whether all hold.
import { readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { pageNamesIn } from './app_page_names.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { phone, signInToHome } from './bench_heap.mjs';
import { startPeerServer } from './peer_server.mjs';

export const LONG_TASK_BUDGET_MS = 50;
export const FIRST_VISIT_BUDGET = { p50: 100, p95: 150 };
export const AGAIN_BUDGET_P50_MS = 50;
const RUNS = Number(process.env.BENCH_ROUTES_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
/** The app's wait between a drawer entry's tap and its screen. */
const DRAWER_WAIT_MS = 150;
/** The screen counts as settled once no long task has ended for this long… */
const QUIET_MS = 400;
/** …and no sooner than this after its first paint (its first reads answer meanwhile). */
const MIN_SETTLE_MS = 600;
const MAX_SETTLE_MS = 6000;
/** The time the home has after its first paint before the first tap. */
const HOME_IDLE_MS = 2000;
const OPEN_TIMEOUT_MS = 15_000;

/** Routes no walk opens with taps from the home, and why. */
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
  '/giftCardMonto': 'no screen opens it',
  '/status': 'the home shows it as its tab "Status" (walked as the tab)',
  '/myCoupons': 'the home shows it as its tab "Cupones" (walked as the tab)',
  '/messages': 'the home shows it as its tab "Notificaciones" (walked as the tab)',
  '/thankYou': 'opens once a payment is sent; the walk pays nothing',
  '/checkoutOtp': 'opens by itself when an order asks for its code',
  '/confirmChanges': 'opens once a changed profile is sent; the walk sends nothing',
  '/codigoSeguridad': 'opens once a card is sent to the gateway; the walk sends nothing',
};

// ---- Ways to a screen ---------------------------------------------------------------------------

const menu = (entry) => async (page) => {
  await page.getByRole('button', { name: 'Menú' }).tap();
  return page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: entry });
};
const button = (name) => (page) => page.getByRole('button', { name });
const continueNotice = (page) => page.getByRole('dialog').getByRole('button', { name: 'Continuar' });

/**
 * Each walk starts on the home. A step is a change to measure: `route` opened with `tap` (which
 * answers the control to tap; `drawer`, a drawer entry; `notice`, a box's button the route may
 * open from; `replaces`, the route takes the place of the one it opens from; `optional`, a
 * control the home shows only when the customer has what it opens),
 * or `tab`, a tab of the home; or an act between them (`act`).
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
  [
    { route: '/prepagoMain', tap: button('Recargar') },
    { route: '/selectBalance', tap: button('Recarga saldo prepago') },
    { act: async (page) => page.getByRole('radio', { name: '20' }).tap() },
    { route: '/balanceCards', tap: button('Continuar') },
  ],
  [{ route: '/prepagoMain', tap: button('Recargar') }, { route: '/addGiftCard', tap: button('Recarga usando gift card') }],
  [{ route: '/prepagoMain', tap: button('Recargar') }, { route: '/recordPrepago', tap: button(/Ver record prepago/) }],
  [{ tab: 'Status' }, { route: '/consumosMain', tap: button(/Ver historial de consumos/) }, { route: '/consumosDetail', tap: (page) => page.getByRole('button', { name: /^Consumo del / }).first() }],
  [{ tab: 'Cupones' }],
  [{ tab: 'Locales' }],
  [{ tab: 'Notificaciones' }, { route: '/messageDetail', tap: (page) => page.getByRole('button', { name: /^Abrir: / }).first() }],
  [
    { route: '/myProfile', tap: menu('Mi Perfil'), drawer: true },
    { route: '/updateProfile', tap: button('Editar mi perfil') },
    { route: '/deleteProfile', tap: button('Eliminar cuenta') },
  ],
  [{ route: '/myProfile', tap: menu('Mi Perfil'), drawer: true }, { route: '/pickAvatar', tap: button(/avatar/i) }],
  [
    { route: '/listAddress', tap: menu('Mis Direcciones'), drawer: true },
    { route: '/addAddress', tap: button('Agregar nueva dirección') },
    { route: '/addAddressSuggestions', tap: button(/Ecuador$/) },
  ],
  [
    { route: '/formasPago', tap: menu('Mis formas de pago'), drawer: true },
    { route: '/formasPagoAdd', tap: button('Agregar forma de pago') },
    { route: '/addCard', tap: button(/^Tarjeta/), replaces: true },
  ],
  [
    { route: '/misCompras', tap: menu('Mis órdenes'), drawer: true },
    { route: '/misComprasDetail', tap: (page) => page.getByRole('list', { name: 'Órdenes' }).getByRole('button', { name: /Orden Nº/ }).first() },
  ],
  [{ route: '/contacto', tap: menu('Contáctanos'), drawer: true }, { route: '/webView', tap: button('www.vantora.test') }],
  [{ route: '/comoFunciona', tap: menu('Cómo funciona'), drawer: true }, { route: '/preguntasFrecuentes', tap: button('Preguntas frecuentes') }],
  [{ route: '/checkoutTracking', tap: button('Orden en curso'), optional: true, control: 'Orden en curso' }],
];

// ---- In the page --------------------------------------------------------------------------------

/**
 * Runs in the page before its scripts. `arm({ n, tab, wait })` starts watching for one change; its
 * `result` answers `{ start, painted, route }` once the new screen's first frame is drawn.
 */
function watchChanges() {
  const b = (window.__benchRoutes = { lastLongTaskEnd: 0, result: null, done: false, stop: () => undefined });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.lastLongTaskEnd = Math.max(b.lastLongTaskEnd, e.startTime + e.duration);
  }).observe({ type: 'longtask', buffered: true });

  /** The navigator's page layers, bottom to top: the stack's children but the boxes (a barrier first). */
  const pages = () => {
    const stack = document.querySelector('#root > div');
    return stack ? [...stack.children].filter((l) => !l.querySelector(':scope > [data-testid="modal-barrier"]')) : [];
  };
  /** The page on view: the last page layer not hidden from assistive technology. */
  const topPage = () => pages().findLast((l) => !l.hasAttribute('aria-hidden')) ?? null;
  /** What the shown tab panel holds (its first element on view), if the selected tab is `name`. */
  const tabContent = (name) => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.getAttribute('aria-selected') === 'true' && (name === undefined || t.textContent.trim().startsWith(name)));
    if (!tab) return null;
    const panel = [...document.querySelectorAll('[role="tabpanel"]')].find((p) => p.getAttribute('aria-labelledby') === tab.id && p.checkVisibility());
    // Tabs kept drawn and hidden are not the one shown.
    return panel ? ([...panel.children].find((c) => c.checkVisibility()) ?? null) : null;
  };
  b.depth = () => pages().length;

  b.arm = ({ n, tab, wait = 0 }) => {
    b.stop();
    b.done = false;
    // Under a box every page is hidden: the page under it is the one to leave.
    const before = tab ? tabContent() : (topPage() ?? pages().at(-1));
    let start = 0;
    const controller = new AbortController();
    const onDown = (e) => {
      if (start) return;
      performance.mark(`bench-change-${n}`);
      if (!wait) start = e.timeStamp;
    };
    addEventListener('pointerdown', onDown, { capture: true, signal: controller.signal });
    if (wait) addEventListener('click', (e) => (start ||= e.timeStamp + wait), { capture: true, signal: controller.signal });
    b.startNow = () => {
      performance.mark(`bench-change-${n}`);
      start = performance.now();
    };
    let observer;
    b.stop = () => {
      controller.abort();
      observer?.disconnect();
    };
    b.result = new Promise((resolve) => {
      const shown = () => {
        if (tab) {
          const content = tabContent(tab);
          return content && content !== before ? content : null;
        }
        const top = topPage();
        return top && top !== before && top.firstElementChild ? top : null;
      };
      observer = new MutationObserver(() => {
        if (!start) return;
        const node = shown();
        if (!node) return;
        b.stop();
        // What the screen calls itself, for a look at a walk gone astray.
        const route = tab ? tab : (node.querySelector('h1, h2, [role="heading"]')?.textContent.trim() ?? null);
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            b.done = true;
            resolve({ start, painted: performance.now(), route });
          };
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden', 'aria-selected', 'aria-labelledby', 'hidden'] });
    });
  };

  /** Resolves once the screen has settled after a paint at `painted`, and marks the change's end. */
  b.settle = ({ n, painted, quiet, minSettle, maxSettle }) =>
    new Promise((resolve) => {
      const begun = performance.now();
      const check = () => {
        const now = performance.now();
        if ((now - painted >= minSettle && now - Math.max(painted, b.lastLongTaskEnd) >= quiet) || now - begun > maxSettle) {
          performance.mark(`bench-change-${n}-end`);
          resolve();
        } else setTimeout(check, 50);
      };
      check();
    });
}

const waitResult = (page, ms) =>
  page.evaluate((ms) => Promise.race([window.__benchRoutes.result, new Promise((r) => setTimeout(() => r(null), ms))]), ms);

async function settle(page, n, painted) {
  await page.evaluate((a) => window.__benchRoutes.settle(a), { n, painted, quiet: QUIET_MS, minSettle: MIN_SETTLE_MS, maxSettle: MAX_SETTLE_MS });
}

/** One change forward: a tap on a control (after the steps that lead to it) to the new screen's first paint. */
async function measureStep(page, step, n) {
  if (step.tab) {
    const tab = page.getByRole('tab', { name: step.tab });
    await tab.waitFor({ timeout: OPEN_TIMEOUT_MS });
    await page.evaluate((a) => window.__benchRoutes.arm(a), { n, tab: step.tab });
    await tab.tap();
  } else {
    const target = await step.tap(page);
    if (step.optional && !(await target.waitFor({ timeout: 3000 }).then(() => true, () => false))) return 'absent';
    await target.waitFor({ timeout: OPEN_TIMEOUT_MS });
    await page.evaluate((a) => window.__benchRoutes.arm(a), { n, wait: step.drawer ? DRAWER_WAIT_MS : 0 });
    await target.tap();
  }
  if (step.notice) {
    // A box may come first (the backend's notice, the cart emptied for another shop): the route
    // then opens from its button, and the change is timed from there.
    const box = step.notice(page);
    for (let i = 0; i < 60; i += 1) {
      if (await page.evaluate(() => window.__benchRoutes.done)) break;
      if (await box.isVisible().catch(() => false)) {
        await page.evaluate((a) => window.__benchRoutes.arm(a), { n });
        await box.tap();
        break;
      }
      await page.waitForTimeout(100);
    }
  }
  const r = await waitResult(page, OPEN_TIMEOUT_MS);
  if (!r) throw new Error(`${step.route ?? step.tab} did not open`);
  await settle(page, n, r.painted);
  return { ms: r.painted - r.start, shown: r.route };
}

/** Back from the screen on view: its "Atrás", else the browser's Back; to the previous screen's first paint. */
async function measureBack(page, n) {
  const depth = await page.evaluate(() => window.__benchRoutes.depth());
  await page.evaluate((a) => window.__benchRoutes.arm(a), { n });
  const back = page.locator('#root > div > div:not([aria-hidden])').last().getByRole('button', { name: 'Atrás', exact: true }).first();
  if (await back.isVisible().catch(() => false)) await back.tap();
  else
    await page.evaluate(() => {
      window.__benchRoutes.startNow();
      history.back();
    });
  const r = await waitResult(page, OPEN_TIMEOUT_MS);
  if (!r) return null;
  await settle(page, n, r.painted);
  // The page that left is gone once its motion has ended.
  await page.waitForFunction((d) => window.__benchRoutes.depth() < d, depth, { timeout: 5000 }).catch(() => undefined);
  return { ms: r.painted - r.start, shown: r.route };
}

// ---- The trace ----------------------------------------------------------------------------------

/** Records a trace of the page's main thread while `walk` runs. */
async function traced(cdp, walk) {
  const events = [];
  const collect = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,disabled-by-default-v8.gc',
    transferMode: 'ReportEvents',
  });
  try {
    await walk();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

const isGc = (name) => /^(MinorGC|MajorGC|V8\.GC_|V8\.GCScavenger|V8\.GCFinalizeMC|V8\.GCIncrementalMarking|BlinkGC\.)/.test(name);

/** The time a set of intervals covers, overlaps counted once. */
function covered(intervals) {
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of [...intervals].sort((x, y) => x[0] - y[0])) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total;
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
 * For each marked change of a trace: the longest task less the garbage collection in it
 * (`task`), and the longest collection in one task (`gc`), in ms.
 */
function tasksByChange(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
  const marks = new Map();
  for (const e of onMain) if (e.name.startsWith('bench-change-') && !marks.has(e.name)) marks.set(e.name, e.ts);
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.dur > 20_000);
  const gcs = onMain.filter((e) => (e.ph === 'X' || e.ph === 'B') && e.dur > 0 && isGc(e.name));
  const byChange = new Map();
  for (const [name, from] of marks) {
    if (name.endsWith('-end')) continue;
    const to = marks.get(`${name}-end`) ?? Infinity;
    const split = { task: 0, gc: 0, detail: [] };
    for (const t of tasks) {
      if (t.ts + t.dur < from || t.ts > to) continue;
      const gc = covered(gcs.filter((g) => g.ts >= t.ts && g.ts < t.ts + t.dur).map((g) => [g.ts, Math.min(g.ts + g.dur, t.ts + t.dur)])) / 1000;
      const own = t.dur / 1000 - gc;
      split.task = Math.max(split.task, own);
      split.gc = Math.max(split.gc, gc);
      if (process.env.BENCH_ROUTES_DETAIL && own > LONG_TASK_BUDGET_MS) split.detail.push(describeTask(t, onMain));
    }
    byChange.set(Number(name.slice('bench-change-'.length)), split);
  }
  return byChange;
}

// ---- One session --------------------------------------------------------------------------------

/**
 * Signs in on fresh peers, waits on the home, and walks `chosen` twice. Answers the changes:
 * `{ key, pass, route, from, how, ms, task, gc, detail }`, `key` the same in every session.
 */
/** Taps that insert a script-free copy of the screen on view: the clock's own floor on this machine. */
const FLOOR_TAPS = 10;

/**
 * The same tap and the same paint clock as a route change, with no app code between them: a
 * plain button's click inserts a copy of the page on view (its DOM, no script) over the app.
 */
async function measureFloor(page) {
  const taken = [];
  for (let i = 0; i < FLOOR_TAPS; i += 1) {
    await page.evaluate(() => {
      window.__benchFloor = new Promise((resolve) => {
        let start = 0;
        const button = document.createElement('button');
        button.id = 'bench-floor';
        button.textContent = 'floor';
        button.style.cssText = 'position:fixed;top:300px;left:100px;width:150px;height:60px;z-index:2147483647';
        document.body.append(button);
        addEventListener('pointerdown', (e) => (start ||= e.timeStamp), { capture: true, once: true });
        button.addEventListener(
          'click',
          () => {
            const stack = document.querySelector('[class*="_stack_"]');
            const copy = (stack?.lastElementChild ?? document.body.firstElementChild).cloneNode(true);
            copy.id = 'bench-floor-copy';
            copy.style.cssText = 'position:fixed;inset:0;z-index:2147483646;background:#fff';
            document.body.append(copy);
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - start);
              channel.port2.postMessage(null);
            });
          },
          { once: true },
        );
      });
    });
    await page.locator('#bench-floor').tap();
    taken.push(await page.evaluate(() => window.__benchFloor));
    await page.evaluate(() => ['bench-floor', 'bench-floor-copy'].forEach((id) => document.getElementById(id)?.remove()));
    await page.waitForTimeout(300);
  }
  return taken;
}

async function session(browser, chosen, failures, absent) {
  const peers = await startPeerServer();
  const context = await browser.newContext(phone);
  const changes = [];
  try {
    await context.addInitScript(watchChanges);
    const page = await context.newPage();
    await signInToHome(page, peers.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(HOME_IDLE_MS);

    let n = 0;
    for (const pass of ['first', 'again']) {
      for (const [w, walk] of chosen.entries()) {
        const rows = [];
        const walkStart = Date.now();
        const events = await traced(cdp, async () => {
          const trail = ['home'];
          let tabbed = null;
          try {
            for (const [s, step] of walk.entries()) {
              if (step.act) {
                await step.act(page);
                continue;
              }
              n += 1;
              const t0 = Date.now();
              const m = await measureStep(page, step, n);
              if (process.env.BENCH_ROUTES_VERBOSE) console.error(`${step.route ?? step.tab}: ${Date.now() - t0} ms`);
              if (m === 'absent') {
                absent.add(`${step.route}: the home showed no "${step.control}"`);
                break;
              }
              const how = step.tab ? 'tab' : step.drawer ? 'drawer' : 'tap';
              rows.push({ n, key: `${w}:${s}`, pass, route: step.route ?? `tab "${step.tab}"`, from: trail.at(-1), how, ms: m.ms });
              if (step.tab) tabbed = step.tab;
              if (step.replaces) trail.pop();
              trail.push(step.route ?? `tab "${step.tab}"`);
            }
          } catch (e) {
            failures.add(`${walk.find((s) => s.route || s.tab)?.route ?? walk[0].tab} …: ${e instanceof Error ? e.message.split('\n')[0] : e}`);
          }
          // Back to the home, one screen at a time.
          for (let i = 0; i < 12 && (await page.evaluate(() => window.__benchRoutes.depth())) > 1; i += 1) {
            n += 1;
            const leaving = trail.findLast((t) => t.startsWith('/')) ?? '?';
            trail.splice(trail.lastIndexOf(leaving), 1);
            const m = await measureBack(page, n);
            if (!m) break;
            rows.push({ n, key: `${w}:back:${leaving}`, pass, route: trail.at(-1), from: leaving, how: 'back', ms: m.ms });
          }
          if (tabbed) {
            n += 1;
            const m = await measureStep(page, { tab: 'Inicio' }, n).catch(() => null);
            if (m) rows.push({ n, key: `${w}:back:tab`, pass, route: 'tab "Inicio"', from: `tab "${tabbed}"`, how: 'back', ms: m.ms });
          }
        });
        if (process.env.BENCH_ROUTES_VERBOSE) console.error(`walk ${w} ${pass}: ${Date.now() - walkStart} ms with its trace of ${events.length} events`);
        const split = tasksByChange(events);
        for (const r of rows) changes.push({ ...r, ...(split.get(r.n) ?? { task: 0, gc: 0, detail: [] }) });
        const home = await page.getByRole('tab', { name: 'Inicio', selected: true }).isVisible().catch(() => false);
        if ((await page.evaluate(() => window.__benchRoutes.depth())) !== 1 || !home) {
          // A screen that kept the Back: start again from the home.
          await page.goto(peers.url);
          await page.getByRole('region', { name: 'Tus saldos' }).waitFor({ timeout: 30_000 });
          await page.waitForTimeout(HOME_IDLE_MS);
        }
      }
    }
    // Under a trace, as the walks are (a trace lengthens every figure a little).
    let floor = [];
    await traced(cdp, async () => {
      floor = await measureFloor(page);
    });
    return { changes, floor };
  } finally {
    await context.close();
    peers.stop();
  }
}

// ---- Figures ------------------------------------------------------------------------------------

const median = (xs) => {
  if (xs.length === 0) return null;
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const percentile = (xs, p) => {
  if (xs.length === 0) return null;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
};
const ms = (n) => (n === null || n === undefined ? '—' : `${n.toFixed(0)} ms`);

/** Which group a change falls in: a screen's first visit in its session, a later one, or a way back. */
function groupOf(change, seen) {
  if (change.how === 'back' || change.key.endsWith(':back:tab')) return 'back';
  const k = change.route;
  if (seen.has(k)) return 'again';
  seen.add(k);
  return 'first';
}

export async function benchRoutes() {
  // BENCH_ROUTES=/cart,/messageDetail walks only the walks that open those routes ("Status": a tab).
  const only = process.env.BENCH_ROUTES?.split(',').filter(Boolean);
  const chosen = only ? walks.filter((w) => w.some((s) => only.includes(s.route) || only.includes(s.tab))) : walks;
  const listed = pageNamesIn(readFileSync(new URL('../src/config/routes/app_pages.tsx', import.meta.url), 'utf8'));
  const walked = new Set(walks.flat().flatMap((s) => (s.route ? [s.route] : [])));
  const unwalked = only ? [] : listed.filter((n) => !walked.has(n) && !(n in notFromHome));

  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const sessions = [];
  const failures = new Set();
  const absent = new Set();
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const began = Date.now();
      const { changes, floor } = await session(browser, chosen, failures, absent);
      console.error(`Route changes: session ${i + 1} of ${RUNS}, ${changes.length} changes in ${((Date.now() - began) / 1000).toFixed(0)} s`);
      const seen = new Set();
      for (const c of changes) c.group = groupOf(c, seen);
      sessions.push({ changes, floor, load: loadavg()[0] });
    }
  } finally {
    await browser.close();
  }

  // Each change's median over the sessions, by its key and pass.
  const rows = new Map();
  for (const s of sessions)
    for (const c of s.changes) {
      const id = `${c.pass}|${c.key}`;
      if (!rows.has(id)) rows.set(id, { ...c, all: [] });
      rows.get(id).all.push(c);
    }
  const table = [...rows.values()].map((r) => ({
    ...r,
    ms: median(r.all.map((c) => c.ms)),
    task: median(r.all.map((c) => c.task)),
    gc: Math.max(...r.all.map((c) => c.gc)),
    detail: r.all.flatMap((c) => c.detail),
  }));

  const perSession = (group, p) => sessions.map((s) => percentile(s.changes.filter((c) => c.group === group).map((c) => c.ms), p));
  const figure = (group, p) => {
    const xs = perSession(group, p);
    return { median: median(xs.filter((x) => x !== null)), runs: xs };
  };
  const loads = sessions.map((s) => s.load);
  const runsText = (xs) => xs.map((x, i) => `${ms(x)} (load ${loads[i].toFixed(1)})`).join(', ');

  console.log(`\nRoute changes from the home: tap → first paint of the new screen (production build, peers in their own process), 390x844, CPU ${CPU_SLOWDOWN}x slower`);
  console.log(`  ${RUNS} sessions, each the walk twice; machine of ${cpus().length} cores, load average ${loads.map((l) => l.toFixed(1)).join(', ')} at each session's end (other work on it lengthens every task).`);
  console.log(`  Drawer entries count from the end of the drawer's ${DRAWER_WAIT_MS} ms wait. Task: the longest from the tap until the screen settles, less its garbage collection (gc: the longest collection).`);
  console.log(`  Each figure the median of the sessions.`);
  console.log(`  ${'screen'.padEnd(26)} ${'from'.padEnd(22)} ${'how'.padEnd(6)} ${'first'.padStart(8)} ${'again'.padStart(8)} ${'task'.padStart(8)} ${'gc'.padStart(6)}`);
  const forward = table.filter((r) => r.pass === 'first');
  const byKey = (pass, key) => table.find((r) => r.pass === pass && r.key === key);
  for (const r of forward) {
    const again = byKey('again', r.key);
    const task = Math.max(r.task, again?.task ?? 0);
    const gc = Math.max(r.gc, again?.gc ?? 0);
    const first = r.group !== 'again' ? ms(r.ms) : `(${ms(r.ms)})`;
    console.log(
      `  ${r.route.padEnd(26)} ${r.from.padEnd(22)} ${r.how.padEnd(6)} ${first.padStart(8)} ${ms(again?.ms).padStart(8)} ${ms(task).padStart(8)} ${(gc > 0 ? ms(gc) : '—').padStart(6)}${task > LONG_TASK_BUDGET_MS ? '  task over budget' : ''}`,
    );
    for (const d of [...r.detail, ...(again?.detail ?? [])]) console.log(`      ${d}`);
  }
  console.log('  (a figure in brackets: the screen was already visited earlier in the same pass)');

  const first50 = figure('first', 50);
  const first95 = figure('first', 95);
  const again50 = figure('again', 50);
  const again95 = figure('again', 95);
  const back50 = figure('back', 50);
  const back95 = figure('back', 95);
  const counts = (group) => median(sessions.map((s) => s.changes.filter((c) => c.group === group).length));
  console.log(`\n  first visit (${counts('first')} changes a session): p50 ${ms(first50.median)} (sessions ${runsText(first50.runs)}), p95 ${ms(first95.median)} (sessions ${runsText(first95.runs)})`);
  console.log(`  again       (${counts('again')} changes a session): p50 ${ms(again50.median)} (sessions ${runsText(again50.runs)}), p95 ${ms(again95.median)}`);
  console.log(`  back        (${counts('back')} changes a session): p50 ${ms(back50.median)} (sessions ${runsText(back50.runs)}), p95 ${ms(back95.median)}`);
  const floors = sessions.map((s) => median(s.floor));
  console.log(`  floor       (${FLOOR_TAPS} taps a session): p50 ${ms(median(floors))} (sessions ${runsText(floors)}): the same tap and clock with no app code, a copy of the screen inserted by a plain button's click`);
  const over = table.filter((r) => r.task > LONG_TASK_BUDGET_MS);
  const overPerSession = sessions.map((s) => s.changes.filter((c) => c.task > LONG_TASK_BUDGET_MS).length);
  const longest = Math.max(0, ...table.map((r) => r.task));
  const longestGc = Math.max(0, ...table.map((r) => r.gc));
  console.log(`  tasks over ${LONG_TASK_BUDGET_MS} ms less garbage collection: ${over.length} of ${table.length} changes on their median (sessions: ${overPerSession.map((x, i) => `${x} (load ${loads[i].toFixed(1)})`).join(', ')}); longest ${ms(longest)}; longest garbage collection in a task ${longestGc > 0 ? ms(longestGc) : '—'}`);

  for (const [name, why] of Object.entries(notFromHome)) console.log(`  not walked: ${name} (${why})`);
  for (const name of unwalked) console.log(`  NOT WALKED: ${name} has a page but no way here`);
  for (const a of absent) console.log(`  not walked this time: ${a}`);
  for (const f of failures) console.log(`  COULD NOT WALK: ${f}`);

  const holds = (ok) => (ok ? 'holds' : 'DOES NOT HOLD');
  const budgets = [
    [`first visit p50 ≤ ${FIRST_VISIT_BUDGET.p50} ms: ${ms(first50.median)}`, first50.median !== null && first50.median <= FIRST_VISIT_BUDGET.p50],
    [`first visit p95 ≤ ${FIRST_VISIT_BUDGET.p95} ms: ${ms(first95.median)}`, first95.median !== null && first95.median <= FIRST_VISIT_BUDGET.p95],
    [`second visit p50 ≤ ${AGAIN_BUDGET_P50_MS} ms: ${ms(again50.median)}`, again50.median !== null && again50.median <= AGAIN_BUDGET_P50_MS],
    [`back p50 ≤ ${AGAIN_BUDGET_P50_MS} ms: ${ms(back50.median)}`, back50.median !== null && back50.median <= AGAIN_BUDGET_P50_MS],
    [`no task over ${LONG_TASK_BUDGET_MS} ms on a route change but garbage collection: ${over.length} over`, over.length === 0],
    [`every route walked: ${failures.size} walks failed, ${unwalked.length} routes without a walk`, failures.size === 0 && unwalked.length === 0],
  ];
  console.log('  Budgets (the median of the sessions):');
  for (const [text, ok] of budgets) console.log(`    ${text}: ${holds(ok)}`);
  return budgets.every(([, ok]) => ok);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // Alone, it builds the production bundle first (`npm run bench` has built it already).
  await build({ logLevel: 'warn' });
  process.exit((await benchRoutes()) ? 0 : 1);
}
