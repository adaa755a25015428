export { Upgrader, formatAlertTime, kLastTimeAlerted, kLastVersionAlerted, type UpgraderOptions } from './upgrader';
export { UpgradeAlert, type UpgradeAlertProps } from './upgrade_alert';
export { UpgradeDialog, UPGRADE_MESSAGE, UPGRADE_TITLE } from './upgrade_dialog';
export { PlayStoreSearchAPI } from './play_store_search_api';
export { PlayStoreResults } from './play_store_results';
export { UpgraderMessages } from './upgrader_messages';
export { UpgradeIO } from './upgrade_io';
export { upgraderSettings } from './upgrader_settings';
export { Version } from './version';
