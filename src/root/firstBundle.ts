/*
 * What the screens a start can open (onboarding, home, the iOS forwarding guide) take from the
 * layers below the features. Named here, it ships in the first bundle. Left to the web export's
 * chunking, each of these modules would sit in a small file of its own, one per set of screens
 * that share it, and a returning start fetched sixteen of them, six at a time, before home could
 * draw. A screen's own code, and what only other screens use, stays in the screens' chunks.
 *
 * Naming a module here runs nothing: inline requires evaluate it where a screen first uses it.
 * Phones load one bundle anyway.
 */
export { DrawerFrame } from '../frame/DrawerFrame';
export { forwardingCode } from '../domain/forwarding/forwarding';
export { openProvisionedLink } from '../domain/links/openProvisionedLink';
export { SaveLane } from '../domain/settings/SaveLane';
export { useScreenHandle } from '../navigation/ScreenHandle';
export { AppBar } from '../ui/components/AppBar';
export { MenuButton } from '../ui/components/BarIcons';
export { FitText } from '../ui/components/FitText';
export { ScaledDownImage } from '../ui/components/ScaledDownImage';
export { moveAccessibilityFocus } from '../ui/dialog/accessibilityFocus';
export { Dialog } from '../ui/dialog/DialogFrame';
export { images } from '../ui/images';
export { Responsive } from '../ui/Responsive';
export { useSingleFlight } from '../ui/useSingleFlight';
