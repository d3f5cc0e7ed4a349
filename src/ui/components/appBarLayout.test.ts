import { titleShift } from './appBarLayout';

describe("the app bar title's place", () => {
  it.each([
    ['ends alike: stays in the middle', { leading: 56, trailing: 56, room: 208, title: 120 }, 0],
    [
      'a wider right end: moves right to the centre',
      { leading: 56, trailing: 104, room: 160, title: 95 },
      24,
    ],
    ['a wider left end: moves left to the centre', { leading: 104, trailing: 56, room: 160, title: 95 }, -24],
    [
      'too little room for the centre: as near as its room allows',
      { leading: 56, trailing: 160, room: 104, title: 80 },
      12,
    ],
    ['its room full: stays', { leading: 56, trailing: 160, room: 104, title: 104 }, 0],
    ['not laid out yet: stays', { leading: 0, trailing: 0, room: 0, title: 0 }, 0],
  ])('%s', (_, widths, shift) => {
    expect(titleShift(widths)).toBe(shift);
  });
});
