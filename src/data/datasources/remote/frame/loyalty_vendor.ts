/** The chain's vendor id at the loyalty platform, unless the configuration names another. */
export const loyaltyVendorId = 1187;
