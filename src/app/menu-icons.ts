import { informationCircle, key, list, logOut, star } from 'ionicons/icons';

/** The side menu's icons by the names its entries give. */
export const MENU_ICONS: Readonly<Record<string, string>> = { key, list, 'information-circle': informationCircle, star, 'log-out': logOut };
