import { Pressable, type GestureResponderEvent } from 'react-native';

import { palette } from '../welcomeStyle';
import { Icon, type IconName } from './Icon';

interface BarButtonProps {
  /** What the button does, for screen readers (a translated text). */
  label: string;
  onPress: (event: GestureResponderEvent) => void;
}

// A white 24-point icon button of a top bar.
function BarButton({ label, onPress, icon }: BarButtonProps & { icon: IconName }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <Icon name={icon} size={24} color={palette.white} />
    </Pressable>
  );
}

/** The white menu icon that opens a screen's side drawer. */
export function MenuButton(props: BarButtonProps) {
  return <BarButton {...props} icon="menu" />;
}

/** The white back arrow at the left of a settings page's bar. */
export function BackArrowButton(props: BarButtonProps) {
  return <BarButton {...props} icon="arrow-back" />;
}
