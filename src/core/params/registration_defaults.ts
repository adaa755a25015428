/**
 * The chain's vendor number at the loyalty platform for new registrations. It is a deployment
 * setting: the wiring sets it once at start-up. Kept apart from the registration record, so
 * start-up does not load the record.
 */
export const registrationDefaults = { vendor: 0 };
