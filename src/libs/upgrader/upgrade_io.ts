/** Platform queries of the update prompt: this build targets Android only. */
export const UpgradeIO = {
  isAndroid: true,
  isIOS: false,
  isWeb: false,
} as const;
