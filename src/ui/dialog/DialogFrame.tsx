import { NavigationContext, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type HostInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTap } from '../useTap';
import { palette } from '../welcomeStyle';
import { moveAccessibilityFocus } from './accessibilityFocus';
import { useRouteDialog } from './useRouteDialog';

const DIM = 'rgba(0, 0, 0, 0.54)';

interface FrameProps {
  children: ReactNode;
  /**
   * Closes the dialog on a tap beside it, the system's back action, VoiceOver's escape and Escape.
   * Without it the dialog closes only through its own buttons.
   */
  onDismiss?: () => void;
  /** The dialog's name for screen readers. */
  label?: string;
  /** Names the dialog's own box; the dimmed backdrop beside it is `<testID>-outside`. */
  testID: string;
  /** Changes to the box's look: a white card with rounded corners unless the layout is "cover". */
  cardStyle?: StyleProp<ViewStyle>;
  backdropColor?: string;
  /**
   * "centred" (the default): the box in the middle of the screen; "cover": the box fills the
   * screen, its content within the system's insets, and taps beside its content reach the backdrop.
   */
  layout?: 'centred' | 'cover';
}

interface CardProps extends FrameProps {
  modalRole: boolean;
  cardRef: RefObject<HostInstance | null>;
}

/**
 * The backdrop lies beside the box, not around it: a pressable parent would group the dialog's
 * content into one element, and screen readers would find only the backdrop.
 */
function DialogCard({
  children,
  onDismiss,
  label,
  testID,
  cardStyle,
  backdropColor = DIM,
  layout = 'centred',
  modalRole,
  cardRef,
}: CardProps) {
  const focused = useRef(false);
  const insets = useSafeAreaInsets();
  // A tap beside the box closes it; a drag begun there (a finger scrolling the list beside it) does not.
  const dismiss = useTap(onDismiss);
  // A modal window covers the system's status and bottom areas too: what covers the screen keeps
  // its content clear of them.
  const cover = [
    StyleSheet.absoluteFill,
    {
      paddingTop: insets.top,
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
      paddingRight: insets.right,
    },
  ];
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.frame}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
        onPressIn={dismiss.onPressIn}
        onPress={dismiss.onPress}
        accessible={false}
        importantForAccessibility="no"
        tabIndex={-1}
        testID={`${testID}-outside`}
      />
      <View
        ref={cardRef}
        style={[layout === 'cover' ? cover : styles.card, cardStyle]}
        pointerEvents={layout === 'cover' ? 'box-none' : 'auto'}
        accessibilityViewIsModal
        // VoiceOver's escape (a two-finger scrub) reaches this box from the element in focus inside
        // it; iOS gives a modal window no back action of its own.
        onAccessibilityEscape={onDismiss}
        role={modalRole ? 'dialog' : undefined}
        aria-modal={modalRole || undefined}
        aria-label={modalRole ? label : undefined}
        testID={testID}
        onLayout={() => {
          // Once drawn, the screen reader starts inside the dialog.
          if (focused.current) return;
          focused.current = true;
          moveAccessibilityFocus(cardRef.current);
        }}
      >
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

interface DialogProps extends FrameProps {
  visible?: boolean;
  opener?: RefObject<HostInstance | null>;
  animationType?: 'fade' | 'none';
}

/**
 * A dialog over the current screen, in a modal window of its own: screen readers and the
 * keyboard stay inside it while it is open, the system's back action and Escape close it when
 * `onDismiss` is given, and focus goes back to `opener` when it closes.
 *
 * A modal window lies above every screen, so a dialog drawn on a screen shows only while that
 * screen is on top: a screen opened over it (a push dialog, say) is drawn above it and takes the
 * back action and the keyboard, and the dialog comes back when that screen goes. Its window's
 * content is drawn anew then: what it shows must be held by the screen (as every dialog here is),
 * not by the content itself, which would lose it (a list's scroll position is lost).
 */
export function Dialog(props: DialogProps) {
  // A part drawn outside any navigator has no screen to be covered.
  const onScreen = useContext(NavigationContext) !== undefined;
  return onScreen ? <ScreenDialog {...props} /> : <DialogWindow {...props} isOnTop={alwaysOnTop} />;
}

const alwaysOnTop = () => true;

function ScreenDialog(props: DialogProps) {
  const navigation = useNavigation();
  const onTop = useIsFocused();
  const isOnTop = useCallback(() => navigation.isFocused(), [navigation]);
  return <DialogWindow {...props} shown={(props.visible ?? true) && onTop} isOnTop={isOnTop} />;
}

function DialogWindow({
  visible = true,
  shown = visible,
  isOnTop,
  opener,
  animationType = 'fade',
  ...frame
}: DialogProps & { shown?: boolean; isOnTop: () => boolean }) {
  const cardRef = useRef<HostInstance>(null);
  return (
    <>
      <Modal
        visible={shown}
        transparent
        // Put away at once when a screen comes on top, rather than fading out over it.
        animationType={shown || !visible ? animationType : 'none'}
        // A dialog that only its buttons close ignores the back action and Escape.
        onRequestClose={() => frame.onDismiss?.()}
        aria-label={frame.label}
      >
        <DialogCard {...frame} modalRole={false} cardRef={cardRef} />
      </Modal>
      {/* Outside the window: a dialog put away beneath a screen on top has not closed. */}
      {visible ? <FocusReturn opener={opener} isOnTop={isOnTop} /> : null}
    </>
  );
}

/**
 * Gives the focus back to the opener when the dialog closes, unless another screen is on top by
 * then: the opener lies beneath it.
 */
function FocusReturn({
  opener,
  isOnTop,
}: {
  opener?: RefObject<HostInstance | null>;
  isOnTop: () => boolean;
}) {
  useEffect(
    () => () => {
      if (isOnTop()) moveAccessibilityFocus(opener?.current);
    },
    [opener, isOnTop],
  );
  return null;
}

/**
 * A dialog that is a screen of its own, shown over the screen that opened it: screen readers
 * and the keyboard stay in it while it is the top screen.
 */
export function DialogScreen(frame: FrameProps) {
  const cardRef = useRef<HostInstance>(null);
  useRouteDialog(cardRef, frame.onDismiss);
  return <DialogCard {...frame} modalRole cardRef={cardRef} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  card: { backgroundColor: palette.white, borderRadius: 4 },
});

/** The usual insets of a dialog's content, for a box that has no others of its own. */
export const dialogInsets = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24, maxWidth: '92%' },
}).content;

/**
 * What opened a dialog, to give the focus back to when it closes: `remember` takes the press
 * that opened it.
 */
export function useDialogOpener() {
  const ref = useRef<HostInstance | null>(null);
  const remember = useCallback((event: GestureResponderEvent) => {
    const target = event.currentTarget;
    ref.current = typeof target === 'number' ? null : target;
  }, []);
  return { ref, remember };
}
