/** The chain's vendor id at the loyalty platform (a deployment setting). */
export const loyaltyVendorId = 1187;
