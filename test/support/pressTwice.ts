import { act, type screen } from '@testing-library/react-native';

/**
 * Two presses of a button that land before the redraw of the first, as a quick double tap
 * can: both go through the button's own press handling (an accessibility click each).
 */
export async function pressTwiceBeforeRedraw(button: ReturnType<typeof screen.getByRole>) {
  const click = button.props.onClick as (event: unknown) => void;
  const event = { currentTarget: button, target: button, nativeEvent: {}, stopPropagation() {} };
  await act(() => {
    click(event);
    click(event);
  });
}
