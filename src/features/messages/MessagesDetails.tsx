import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { dialLink } from '../../domain/phone/phone';
import { FittingLine } from '../../ui/components/FittingLine';
import { Icon } from '../../ui/components/Icon';
import { ShrinkingText } from '../../ui/components/ShrinkingText';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { useTap } from '../../ui/useTap';
import { palette } from '../../ui/welcomeStyle';
import { changeLook, INBOX_CHANGES, type InboxChange } from './inboxChanges';
import { tileDateText, tileMessageText, tileTitle, type TileValues } from './messagesRules';

const ACTION_COLOURS: Record<InboxChange, string> = {
  read: palette.success,
  urgent: 'rgba(0,0,0,0.45)',
  delete: palette.failure,
};

interface Props {
  values: TileValues;
  /** A tap on the row: its full text. */
  onOpen: () => void;
  onChange: (change: InboxChange) => void;
  onDial: () => void;
  /** A finger or pointer is down on the row (true) or lifted (false): the tabs must not swipe. */
  onHold?: (held: boolean) => void;
}

/** One inbox row; swiped from right to left it shows its three changes. */
export function MessagesDetails({ values, onOpen, onChange, onDial, onHold }: Props) {
  const t = useTranslations();
  const m = useScreenMetrics();
  const W = (p: number) => Responsive.width(p, m);
  const H = (p: number) => Responsive.heightToolbar(p, m);
  const swipeable = useRef<SwipeableMethods>(null);
  // A press that swiped the row is not a tap and opens nothing.
  const open = useTap(onOpen);
  const title = tileTitle(values);
  const date = tileDateText(values.startDateTime);
  const text = tileMessageText(values.messageText);
  // The button's name replaces what it holds for screen readers: it says all the tile shows.
  const spoken = [
    title,
    date,
    values.urgent === true ? t.text('urgent') : '',
    values.messageRead === true ? '' : t.text('toRead'),
    text,
  ];
  const canChange = values.id !== undefined;
  const canDial = dialLink(values.phoneA) !== undefined;

  const change = (c: InboxChange) => {
    if (!canChange) return;
    // The row stays mounted through the refetch, so it closes here, even when still opening.
    swipeable.current?.close();
    onChange(c);
  };

  const actions = INBOX_CHANGES.map((c) => ({ change: c, ...changeLook(c, values) }));

  const renderRightActions = () => (
    <View style={[styles.actions, { width: m.width * 0.75 }]}>
      {actions.map((a) => (
        <Pressable
          key={a.change}
          style={[styles.action, { backgroundColor: ACTION_COLOURS[a.change] }]}
          onPress={() => change(a.change)}
          // A keyboard reaching an action shows it.
          onFocus={() => swipeable.current?.openRight()}
          disabled={!canChange}
          accessibilityRole="button"
          accessibilityLabel={`${t.text(a.label)}: ${title}`}
          accessibilityState={{ disabled: !canChange }}
          testID={`tile-${a.change}`}
        >
          <Icon name={a.icon} size={24} color={a.change === 'delete' ? '#000000' : palette.white} />
          <Text style={styles.actionLabel} numberOfLines={1}>
            {t.text(a.label)}
          </Text>
        </Pressable>
      ))}
    </View>
  );

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    const c = INBOX_CHANGES.find((name) => name === e.nativeEvent.actionName);
    if (c) change(c);
  };

  return (
    <View
      onPointerDown={() => onHold?.(true)}
      onPointerUp={() => onHold?.(false)}
      onPointerCancel={() => onHold?.(false)}
    >
      <ReanimatedSwipeable
        ref={swipeable}
        renderRightActions={renderRightActions}
        friction={1}
        rightThreshold={40}
        overshootRight={false}
      >
        <View
          style={[styles.tile, { backgroundColor: values.messageRead === true ? palette.white : GREY_300 }]}
          testID="inbox-tile"
        >
          <Pressable
            onPressIn={open.onPressIn}
            onPress={open.onPress}
            accessibilityRole="button"
            accessibilityLabel={spoken.filter(Boolean).join(', ')}
            accessibilityActions={
              canChange ? actions.map((a) => ({ name: a.change, label: t.text(a.label) })) : undefined
            }
            onAccessibilityAction={onAccessibilityAction}
          >
            {/* The call-back icon lies over the end of this line, outside the tile's own button:
                the line keeps the icon's height so that the title below stays clear of it. */}
            <View style={[styles.firstLine, canDial && { minHeight: H(0.5) + DIAL_SIZE }]}>
              <FittingLine
                style={[styles.date, { marginLeft: W(3), marginTop: H(0.5), minHeight: H(3) }]}
                minimumFontScale={12 / 13}
              >
                {date}
              </FittingLine>
            </View>
            <View style={[styles.secondLine, { marginLeft: W(3) }]}>
              {values.urgent === true ? (
                <View testID="urgent-mark" style={{ marginRight: W(1) }}>
                  <Icon name="error" size={W(5)} color={palette.failure} />
                </View>
              ) : null}
              <ShrinkingText
                fontSize={16}
                minFontSize={12}
                maxLines={1}
                width={W(90)}
                height={H(3)}
                style={styles.title}
              >
                {title}
              </ShrinkingText>
            </View>
            <Text
              style={[styles.text, { marginLeft: W(3), width: W(94), height: Responsive.height(7, m) }]}
              numberOfLines={3}
            >
              {text}
            </Text>
          </Pressable>
          {canDial ? (
            <Pressable
              style={[styles.dial, { right: W(3), top: H(0.5) }]}
              onPress={onDial}
              accessibilityRole="button"
              accessibilityLabel={`${t.text('messagesCallBack')}: ${title || values.phoneA}`}
              hitSlop={8}
            >
              <Icon name="phone" size={DIAL_ICON} color={BLUE} />
            </Pressable>
          ) : null}
        </View>
      </ReanimatedSwipeable>
    </View>
  );
}

const GREY_300 = '#E0E0E0';
const BLUE = '#2196F3';
const DIAL_ICON = 22;
const DIAL_PADDING = 2;
/** The call-back button's height: its icon and its padding. */
const DIAL_SIZE = DIAL_ICON + 2 * DIAL_PADDING;

const styles = StyleSheet.create({
  tile: { borderBottomWidth: 1, borderBottomColor: '#9E9E9E' },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  date: { color: '#757575', fontSize: 13 },
  secondLine: { flexDirection: 'row', alignItems: 'center' },
  title: { color: palette.primary, fontWeight: 'bold' },
  text: { fontSize: 13, fontWeight: 'normal', color: palette.text },
  dial: { position: 'absolute', padding: DIAL_PADDING },
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  actionLabel: { color: palette.white, fontSize: 13, marginTop: 4 },
});
