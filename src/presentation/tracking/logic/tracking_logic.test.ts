import { describe, expect, it } from 'vitest';
import { OrderDetailModel, TipoTraking } from '../../../core/models/order_detail_model';
import { TrackerResponse } from '../../../core/models/tracker_response';
import { GetInfoGacela, GetInfoPendingTransaction, GetInfoUber, SimulateStep, UpdateOrderStatus, type HomeEvent } from '../../home/blocs/home_event';
import { GetInfoTrackerError, GetInfoTrackerSuccess, InfoPendingTransaction, SimulateStepState, UpdateOrderStatusSuccess } from '../../home/blocs/home_state';
import { AT_DROP_OFF, arrivalMinutes, arrivalText, etaInstant } from './arrival_text';
import { OrderTracker, type TrackerMode } from './order_tracker';
import { fitCamera, trackerMarkers } from './tracking_map';

/**
 * Builds a fresh tracker for each call, so no seen statuses or started courier chain leak between
 * tests.
 */
function setup(mode: TrackerMode = 'screen', otpOpen = false) {
  const sent: HomeEvent[] = [];
  const seen = { otp: 0, delivered: [] as OrderDetailModel[], annulled: [] as OrderDetailModel[] };
  // The body of this add runs synchronously up to the push, so a test can check the sent events
  // straight after hear without awaiting. The optional hooks courier and appeared are left out.
  const tracker = new OrderTracker({ add: async (e: HomeEvent) => void sent.push(e) }, mode, {
    orderId: () => 42,
    changed: () => undefined,
    openOtp: () => void (seen.otp += 1),
    otpOpen: () => otpOpen,
    delivered: (o) => void seen.delivered.push(o),
    annulled: (o) => void seen.annulled.push(o),
  });
  return { tracker, sent, seen };
}

/**
 * A pick-up just received, unless a test overrides it; its id matches the 42 given by the orderId
 * hook.
 */
const order = (o: ConstructorParameters<typeof OrderDetailModel>[0] = {}) => new OrderDetailModel({ id: 42, deliveryOption: 'pickup', statusId: 1, shopId: 12, ...o });
/**
 * Turns events into short text, such as "GetInfoPendingTransaction(later)" for a delayed read.
 * Events without a delayed field, such as SimulateStep, give just their class name.
 */
const names = (events: HomeEvent[]) => events.map((e) => `${e.constructor.name}${'delayed' in e ? `(${(e as { delayed: boolean }).delayed ? 'later' : 'now'})` : ''}`);

describe('the step table', () => {
  // Each row gives the label, the delivery option, the statuses answered in turn, the step shown
  // at the end and the events sent over the whole run. The delivery rows pass no courier token, so
  // no courier read is expected from them.
  it.each([
    ['pick-up 1 then 2: step 2, then the simulated step 3', 'pickup', [1, 2], 2, ['GetInfoPendingTransaction(later)', 'SimulateStep']],
    ['pick-up first seen at 2: step 3 at once', 'pickup', [2], 3, ['GetInfoPendingTransaction(later)']],
    ['pick-up 1, 2, 2: step 3', 'pickup', [1, 2, 2], 3, ['GetInfoPendingTransaction(later)', 'SimulateStep', 'GetInfoPendingTransaction(later)']],
    ['delivery 1 then 2: step 2', 'delivery', [1, 2], 2, ['GetInfoPendingTransaction(later)', 'GetInfoPendingTransaction(later)']],
    ['pick-up prepared: step 4', 'pickup', [7], 4, ['GetInfoPendingTransaction(later)']],
    ['delivery prepared: step 3', 'delivery', [7], 3, ['GetInfoPendingTransaction(later)']],
  ])('%s', (_label, deliveryOption, statuses, step, events) => {
    const { tracker, sent } = setup();
    // One tracker hears the whole sequence, since the step for status 2 depends on what came
    // before it.
    for (const statusId of statuses) tracker.hear(new InfoPendingTransaction(order({ deliveryOption, statusId })));
    expect(tracker.order?.stepStatus).toBe(step);
    expect(names(sent)).toEqual(events);
  });

  it('status 7 forgets the seen statuses', () => {
    const { tracker } = setup();
    tracker.hear(new InfoPendingTransaction(order({ statusId: 1 })));
    // Status 1 has put an entry in the list by now, so the empty list below shows that 7 cleared
    // it.
    tracker.hear(new InfoPendingTransaction(order({ statusId: 7 })));
    expect(tracker.seen).toEqual([]);
  });

  it('a delivery with a courier token reads the courier at once, once per chain', () => {
    const { tracker, sent } = setup();
    tracker.hear(new InfoPendingTransaction(order({ deliveryOption: 'delivery', statusId: 2, trackerToken: 'GAC1' })));
    tracker.hear(new InfoPendingTransaction(order({ deliveryOption: 'delivery', statusId: 2, trackerToken: 'GAC1' })));
    // The second answer only queues another order read: trackerStarted was set by the first and
    // blocks a second courier chain.
    expect(names(sent)).toEqual(['GetInfoPendingTransaction(later)', 'GetInfoGacela(now)', 'GetInfoPendingTransaction(later)']);
  });

  it('an Uber delivery asks through the backend with provider and shop', () => {
    const { tracker, sent } = setup();
    tracker.hear(new InfoPendingTransaction(order({ deliveryOption: 'delivery', statusId: 2, trackerToken: 'u-1', trackerType: TipoTraking.Uber, providerId: 2 })));
    // Index 0 holds the delayed order read, which stepLogic sends before the courier read. The 12
    // is the default shopId of the order helper.
    expect(sent[1]).toEqual(new GetInfoUber('u-1', 2, 12, false));
  });

  // The last column is how often the code screen is asked for. Only the home row with a screen
  // already open expects none.
  it.each([
    ['screen', false, 1],
    ['home', false, 1],
    ['home', true, 0],
  ] as const)('a code still missing opens the code screen (%s, code screen open %s): %i time(s)', (mode, open, times) => {
    const { tracker, sent, seen } = setup(mode, open);
    tracker.hear(new InfoPendingTransaction(order({ statusId: 1, requiredDinner: true })));
    expect(seen.otp).toBe(times);
    // No order read is queued while the code is missing, whether or not the code screen was asked
    // for.
    expect(sent).toEqual([]);
  });

  it.each([
    ['screen', true],
    ['home', false],
  ] as const)('on its way (%s) reads the courier at once: %s', (mode, now) => {
    const { tracker, sent } = setup(mode);
    tracker.hear(new InfoPendingTransaction(order({ deliveryOption: 'delivery', statusId: 3, trackerToken: 'GAC1' })));
    expect(tracker.order?.stepStatus).toBe(4);
    // The last argument is the delayed flag, the opposite of reading now: false for the screen,
    // true for the home.
    expect(sent).toEqual([new GetInfoGacela('GAC1', !now)]);
  });
});

describe('the courier and the end of the order', () => {
  const onItsWay = () => order({ deliveryOption: 'delivery', statusId: 3, trackerToken: 'GAC1' });
  // The same courier code leads to different events depending on the order's status: "delivering"
  // reports 3 from status 2, but at status 3 it only reads again. The reported ids 3, 4 and 5 are
  // on its way, delivered and annulled.
  it.each([
    ['delivering', 2, [new UpdateOrderStatus(3, 'TipoTraking.Gacela', 12, 42)]],
    ['delivering', 3, [new GetInfoGacela('GAC1', true)]],
    ['delivered', 3, [new UpdateOrderStatus(4, 'TipoTraking.Gacela', 12, 42)]],
    ['not_delivered', 3, [new UpdateOrderStatus(5, 'TipoTraking.Gacela', 12, 42)]],
    ['not_delivered', 2, [new GetInfoGacela('GAC1', true)]],
    ['assigned', 3, [new GetInfoGacela('GAC1', true)]],
  ])('courier "%s" with the order at %i', (code, statusId, events) => {
    const { tracker, sent } = setup();
    // Setting the order directly bypasses the order handling, so sent holds just the reaction to
    // the courier's answer.
    tracker.order = order({ deliveryOption: 'delivery', statusId, trackerToken: 'GAC1' });
    tracker.hear(new GetInfoTrackerSuccess(new TrackerResponse({ statusCode: code })));
    expect(sent).toEqual(events);
  });

  // The false in the first expected event means an immediate order read, the true in the second a
  // delayed courier read.
  it('a report answered reads the order at once; a failed courier read tries again later', () => {
    const { tracker, sent } = setup();
    tracker.order = onItsWay();
    tracker.hear(new UpdateOrderStatusSuccess());
    tracker.hear(new GetInfoTrackerError());
    expect(sent).toEqual([new GetInfoPendingTransaction(42, false), new GetInfoGacela('GAC1', true)]);
  });

  it('hidden, it reads nothing more', () => {
    const { tracker, sent } = setup();
    // Each of the three states below returns early on this flag; the first would otherwise queue
    // an order read.
    tracker.visible = false;
    tracker.hear(new InfoPendingTransaction(order({ statusId: 1 })));
    tracker.hear(new UpdateOrderStatusSuccess());
    tracker.hear(new SimulateStepState(3));
    expect(sent).toEqual([]);
  });

  it('delivered: step 5, then after the simulated step the order ends', () => {
    const { tracker, sent, seen } = setup();
    tracker.hear(new InfoPendingTransaction(order({ statusId: 4 })));
    expect(tracker.order?.stepStatus).toBe(5);
    expect(sent).toEqual([new SimulateStep(42, 5)]);
    // The order is still held up to this point. The returning step 5 passes it to the delivered
    // hook and then leaves the tracker empty.
    tracker.hear(new SimulateStepState(5));
    expect(seen.delivered).toHaveLength(1);
    expect(tracker.order).toBeUndefined();
  });

  it('annulled: the order is forgotten and the annulment told', () => {
    const { tracker, seen } = setup();
    tracker.hear(new InfoPendingTransaction(order({ statusId: 5, statusDescription: 'El local canceló tu orden' })));
    // The hook still receives the full order, with its description, although the tracker's own
    // field is already cleared.
    expect(seen.annulled[0].statusDescription).toBe('El local canceló tu orden');
    expect(tracker.order).toBeUndefined();
  });
});

describe('arrival texts', () => {
  // The undefined tracker and the zero time play no part here: a Gacela estimate comes from the
  // distance alone, at 60 km/h for the low figure and 30 km/h for the high one.
  const gacela = (metres: number) => arrivalText(...arrivalMinutes({ trackerType: TipoTraking.Gacela, distanceGace: metres }, undefined, 0));
  // For 45 km the estimates are 45 and 90 minutes; only the high one passes 60, so it becomes 1.5
  // hours, rounded to 2. For 500 m they are 0.5 and 1, which both round to 1 and give a single
  // figure.
  it.each([
    [45_000, 'De 45 minutos a 2 horas'],
    [10_000, 'De 10 a 20 minutos'],
    [0, AT_DROP_OFF],
    [500, 'Aproximadamente 1 minuto'],
    [90_000, 'Aproximadamente 3 horas'],
    [40_000, 'De 40 minutos a 1 hora'],
  ])('a Gacela delivery of %i m reads "%s"', (metres, text) => {
    expect(gacela(metres).text).toBe(text);
  });

  it('at the drop-off the subtitle is hidden', () => {
    expect(gacela(0).hideSubtitle).toBe(true);
    expect(gacela(10_000).hideSubtitle).toBe(false);
  });

  // Date.UTC counts months from 0, so 4 is May. The text without an offset is taken as UTC, and
  // 12:00 at -05:00 is 17:00 UTC, so the three rows name one instant.
  it.each([
    ['2026-05-01T17:00:00Z', Date.UTC(2026, 4, 1, 17)],
    ['2026-05-01T17:00:00', Date.UTC(2026, 4, 1, 17)],
    ['2026-05-01T12:00:00-05:00', Date.UTC(2026, 4, 1, 17)],
  ])('an Uber arrival "%s" is read as its own instant', (text, instant) => {
    expect(etaInstant(text)).toBe(instant);
  });

  it('an Uber arrival 20 minutes ahead, or already past', () => {
    // Passing the current time in keeps the result independent of the machine's clock. From 16:40
    // to 17:00 is 20 minutes, and the high estimate is 20 * 1.2 = 24.
    const now = Date.UTC(2026, 4, 1, 16, 40);
    const uber = (eta: string) => arrivalText(...arrivalMinutes({ trackerType: TipoTraking.Uber, distanceGace: 0 }, new TrackerResponse({ dropoffEta: eta }), now)).text;
    expect(uber('2026-05-01T17:00:00.000Z')).toBe('De 20 a 24 minutos');
    // A past arrival yields 0 and 0 minutes, which reads the same as being at the drop-off.
    expect(uber('2026-05-01T16:00:00.000Z')).toBe(AT_DROP_OFF);
  });
});

describe('the courier map', () => {
  it('leaves the driver out near the shop and any marker at a 0 coordinate', () => {
    // The driver is 0.00005 degrees of latitude from the shop, roughly 5 metres, and the
    // destination's latitude is 0, so only the shop is left. In the second case the driver is 0.01
    // degrees away, about a kilometre.
    const near = new TrackerResponse({ storeLatitude: -2.17, storeLongitude: -79.9, driverLatitude: -2.17005, driverLongitude: -79.9, destinationLatitude: 0, destinationLongitude: -79.8 });
    expect(trackerMarkers(near).map((m) => m.id)).toEqual(['store']);
    const away = new TrackerResponse({ storeLatitude: -2.17, storeLongitude: -79.9, driverLatitude: -2.18, driverLongitude: -79.9, destinationLatitude: -2.19, destinationLongitude: -79.89 });
    expect(trackerMarkers(away).map((m) => m.id)).toEqual(['driver', 'store', 'address']);
  });

  it('fits nothing without markers, centres on a single one, and takes in several', () => {
    expect(fitCamera([])).toBeUndefined();
    const one = { id: 'store', title: 'Local', position: { latitude: -2.17, longitude: -79.9 } };
    expect(fitCamera([one])).toEqual({ target: one.position, zoom: 14 });
    const camera = fitCamera([one, { id: 'address', title: 'Entrega', position: { latitude: -2.19, longitude: -79.88 } }]);
    // The target is the midpoint of the two markers: latitudes -2.17 and -2.19 give -2.18,
    // longitudes -79.9 and -79.88 give -79.89. The zoom is checked only as a range from 12 to 15.
    expect(camera?.target.latitude).toBeCloseTo(-2.18);
    expect(camera?.target.longitude).toBeCloseTo(-79.89);
    expect(camera?.zoom).toBeGreaterThanOrEqual(12);
    expect(camera?.zoom).toBeLessThanOrEqual(15);
  });
});
