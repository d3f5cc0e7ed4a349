import { render, screen } from '@testing-library/react-native';

import { ShrinkingText } from './ShrinkingText';

const TEXT = 'De berichten die je verstuurt, verschijnen hier.';

it('leaves the fitting to the phone, down to the smallest size and within its lines', async () => {
  await render(
    <ShrinkingText fontSize={20} minFontSize={12} maxLines={2} width={344} height={40} style={{}}>
      {TEXT}
    </ShrinkingText>,
  );
  const text = screen.getByText(TEXT);
  expect(text).toHaveProp('adjustsFontSizeToFit', true);
  expect(text).toHaveProp('minimumFontScale', 0.6);
  expect(text).toHaveProp('numberOfLines', 2);
  expect(text).toHaveStyle({ fontSize: 20 });
});
