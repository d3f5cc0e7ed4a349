/*
 * What the screens a start can open (onboarding, home, the iOS forwarding guide) share from the
 * layers below the features. Named here, it ships in the first bundle. Left to the web export's
 * chunking, each of these modules sat in a small file of its own, one per set of screens that
 * use it, and a returning start fetched seventeen files, six at a time (a browser's limit for
 * one server over HTTP/1.1), before home could draw. Now a start fetches its screen in one round
 * (the start-up browser test holds it to that): the screen's own code, the icons with their font
 * and, for home, the drawer, which onboarding and login never draw.
 *
 * Naming a module here runs nothing: inline requires evaluate it where a screen first uses it.
 * Phones load one bundle anyway.
 */
export { lookUpForwardingNumber } from '../domain/forwarding/forwarding';
export { openProvisionedLink } from '../domain/links/openProvisionedLink';
export { SaveLane } from '../domain/settings/SaveLane';
export { useScreenHandle } from '../navigation/ScreenHandle';
export { AppBar } from '../ui/components/AppBar';
export { FitText } from '../ui/components/FitText';
export { ScaledDownImage } from '../ui/components/ScaledDownImage';
export { moveAccessibilityFocus } from '../ui/dialog/accessibilityFocus';
export { Dialog } from '../ui/dialog/DialogFrame';
export { images } from '../ui/images';
export { Responsive } from '../ui/Responsive';
export { useSingleFlight } from '../ui/useSingleFlight';
