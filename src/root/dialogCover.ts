import type { RouteName } from '../navigation/routes';

/** On phones the native stack itself hides the screens beneath the top one from screen readers. */
export const dialogCoverLayout = (_dialogs: readonly RouteName[]) => undefined;
