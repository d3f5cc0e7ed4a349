import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, ScrollView, Text, View } from 'react-native';

import { heightFilling, listHolding, spaceKeptAbove, spaceKeptBelow } from './spaceKept';

const target = <Text>target</Text>;

describe('the space the styles keep around an element', () => {
  it.each<[string, () => ReactElement, number, number]>([
    [
      'margins, paddings and borders of its containers',
      () => (
        <View style={{ paddingVertical: 10, borderBottomWidth: 1 }}>
          <View style={{ margin: 3 }}>{target}</View>
        </View>
      ),
      13,
      14,
    ],
    [
      'fixed heights before and after it in a column, with their margins',
      () => (
        <View>
          <View style={{ height: 20, marginBottom: 5 }} />
          {target}
          <View style={{ height: 40 }} />
          <View style={{ flex: 1 }} />
          <View style={{ position: 'absolute', height: 500 }} />
        </View>
      ),
      25,
      40,
    ],
    [
      'nothing for what lies beside it in a row',
      () => (
        <View style={{ flexDirection: 'row', paddingBottom: 8 }}>
          <View style={{ height: 20 }} />
          {target}
        </View>
      ),
      0,
      8,
    ],
    [
      'the offset of what is placed absolutely, not the padding it ignores',
      () => (
        <View style={{ paddingTop: 30, paddingBottom: 30 }}>
          <View style={{ position: 'absolute', bottom: 12 }}>{target}</View>
        </View>
      ),
      0,
      12,
    ],
    [
      'the window of a modal as the edge',
      () => (
        <View style={{ paddingTop: 30 }}>
          <Modal>
            <View style={{ paddingTop: 7 }}>{target}</View>
          </Modal>
        </View>
      ),
      7,
      0,
    ],
  ])('counts %s', async (_what, draw, above, below) => {
    await render(draw());
    expect(spaceKeptAbove(screen.getByText('target'))).toBe(above);
    expect(spaceKeptBelow(screen.getByText('target'))).toBe(below);
  });

  it("counts a scroll view's content padding, from the list that holds a row", async () => {
    await render(
      <ScrollView contentContainerStyle={{ paddingBottom: 16 }}>
        <View style={{ position: 'absolute', top: 100 }}>{target}</View>
      </ScrollView>,
    );
    expect(spaceKeptBelow(screen.getByText('target'))).toBe(0);
    expect(spaceKeptBelow(listHolding(screen.getByText('target')))).toBe(16);
  });
});

describe('the height a container of fixed height gives what fills it', () => {
  it.each<[string, () => ReactElement, number]>([
    [
      'an element stretched across a row, less the paddings, borders and margins',
      () => (
        <View style={{ flexDirection: 'row', height: 100, paddingBottom: 30, borderTopWidth: 2 }}>
          <View style={{ width: 10 }} />
          <View testID="target" style={{ flex: 1, marginTop: 5 }} />
        </View>
      ),
      63,
    ],
    [
      'the one flexible child of a column',
      () => (
        <View style={{ height: 80, padding: 4 }}>
          <View testID="target" style={{ flex: 1 }} />
        </View>
      ),
      72,
    ],
  ])('reads the height of %s', async (_what, draw, height) => {
    await render(draw());
    expect(heightFilling(screen.getByTestId('target'))).toBe(height);
  });

  it.each<[string, () => ReactElement, string]>([
    [
      'a container whose height the layout decides',
      () => (
        <View style={{ flexDirection: 'row', flex: 1 }}>
          <View testID="target" />
        </View>
      ),
      'no fixed height',
    ],
    [
      'an element with a height of its own',
      () => (
        <View style={{ flexDirection: 'row', height: 50 }}>
          <View testID="target" style={{ height: 20 }} />
        </View>
      ),
      'a height of its own',
    ],
    [
      'an element not stretched across its row',
      () => (
        <View style={{ flexDirection: 'row', height: 50, alignItems: 'center' }}>
          <View testID="target" />
        </View>
      ),
      'does not fill',
    ],
    [
      'an element that shares its column',
      () => (
        <View style={{ height: 50 }}>
          <View testID="target" style={{ flex: 1 }} />
          <View style={{ flex: 1 }} />
        </View>
      ),
      'does not fill',
    ],
  ])('refuses %s', async (_what, draw, why) => {
    await render(draw());
    expect(() => heightFilling(screen.getByTestId('target'))).toThrow(why);
  });
});
