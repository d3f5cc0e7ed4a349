import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/**
 * Android's back action, sent where the system sends it: to the window on top. A shown `Modal`
 * has a dialog window of its own over the app's and takes it as its `onRequestClose` (the one
 * shown last lies on top); with none shown, the app's own window takes it, and React Native hands
 * it to the `BackHandler`.
 */
export async function pressAndroidBack(): Promise<void> {
  const shown = screen.container.queryAll((node) => node.type === 'Modal' && node.props.visible !== false);
  const top = shown.at(-1);
  if (top) await fireEvent(top, 'requestClose');
  else await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}
