import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FittingLine } from './FittingLine';

/** A calendar day as the user picked it, with no time of day. */
export interface PickedDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** What the picker offers as it opens: the day it starts on (with its time of day) and its range. */
export interface DateOffer {
  initial: Date;
  first: Date;
  last: Date;
}

export interface DatePickerButtonProps {
  /** The button's text: the chosen day, or what to choose. */
  label: string;
  /** What the button chooses, for screen readers ("Start date"). */
  accessibilityLabel: string;
  /** The chosen day, if any. */
  value: Date | undefined;
  /**
   * Asked each time the picker opens, so that a screen left open past midnight offers the new day
   * and the present moment, not those of its last redraw.
   */
  offer: () => DateOffer;
  /** A day was picked; dismissing the picker calls nothing. */
  onPick: (day: PickedDay) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export const dayOfDate = (date: Date): PickedDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/** The button on every system: its face, pressable unless disabled; `children` go inside it. */
export function DatePickerPressable({
  props,
  onPress,
  children,
}: {
  props: DatePickerButtonProps;
  onPress: (event: GestureResponderEvent) => void;
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityValue={{ text: props.label }}
      accessibilityState={{ disabled: !!props.disabled }}
      disabled={props.disabled}
      onPress={onPress}
      testID={props.testID}
    >
      <DatePickerFace label={props.label} style={props.style} textStyle={props.textStyle} />
      {children}
    </Pressable>
  );
}

/** What the button looks like on every system. */
export function DatePickerFace({
  label,
  style,
  textStyle,
  children,
}: Pick<DatePickerButtonProps, 'label' | 'style' | 'textStyle'> & { children?: ReactNode }) {
  return (
    <View style={[styles.face, style]}>
      <FittingLine style={[styles.text, textStyle]} minimumFontScale={0.6}>
        {label}
      </FittingLine>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  face: { backgroundColor: '#FFFFFF', justifyContent: 'center', alignItems: 'center', borderRadius: 2 },
  text: { fontSize: 16, color: '#212121' },
});
