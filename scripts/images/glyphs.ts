// Small one-colour symbols drawn on a 24 × 24 grid, used by the icons, the logos and the
// phone-screen mock-ups. Every function returns SVG markup without the outer <svg> element.

let lastId = 0;

/** A document-unique id for masks and clip paths. */
export function uniqueId(prefix: string): string {
  // The counter is shared by the whole module and rises before use, so the first call with 'ko'
  // gives 'ko1' and the next 'ko2'. It is never reset, so an id depends on how many were handed
  // out earlier in the run.
  lastId += 1;
  return `${prefix}${lastId}`;
}

/** Draws `shapes` with the parts covered by `cut` (drawn in black) left transparent. */
export function knockOut(shapes: string, cut: string, box = '0 0 24 24'): string {
  // Each call needs its own id. If two masks in one document shared one, url(#id) would find the
  // first for both, and the second shape would be cut with the wrong pattern.
  const id = uniqueId('ko');
  // The box is in viewBox order: left, top, width, height, with single spaces between. The parts
  // stay strings and are pasted as they are; a doubled space would produce an empty part and shift
  // the rest.
  const [x, y, w, h] = box.split(' ');
  // A mask keeps what is under white and hides what is under black. The white rectangle therefore
  // comes first and the cut is painted over it; a cut in another colour would leave the shapes
  // partly visible. With userSpaceOnUse the box is measured in the drawing's own units, whereas
  // the default would read 24 as 24 times the size of the shapes. Anything outside the box is
  // hidden too, so a drawing larger than 24 units must pass its own box.
  return (
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="${x}" y="${y}" width="${w}" height="${h}">` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#fff"/>${cut}</mask>` +
    `<g mask="url(#${id})">${shapes}</g>`
  );
}

/**
 * The colour is any SVG paint value and is pasted unescaped into fill and stroke attributes. The
 * result is a fragment in 24-unit coordinates, which the caller scales and wraps. Glyphs built
 * with knockOut return different text on each call, because their mask id changes, so their output
 * can't be compared as strings.
 */
export type Glyph = (color: string) => string;

/** A telephone handset, earpiece top left, mouthpiece bottom right. */
export const handset: Glyph = (c) =>
  `<path d="M6.1 6.6 C5.6 11.6 11.6 18.2 17.4 17.9" fill="none" stroke="${c}" stroke-width="3.3" stroke-linecap="round"/>` +
  `<rect x="3.2" y="2.4" width="5.4" height="7" rx="2.3" fill="${c}" transform="rotate(-24 5.9 5.9)"/>` +
  `<rect x="14.1" y="15.4" width="7" height="5.4" rx="2.3" fill="${c}" transform="rotate(-24 17.6 18.1)"/>`;

/** Handset with two sound waves at the top right (the brand mark). */
export const handsetWaves = (c: string, waves: string = c): string =>
  handset(c) +
  `<path d="M13.6 7.2 A4 4 0 0 1 16.8 10.4" fill="none" stroke="${waves}" stroke-width="1.9" stroke-linecap="round"/>` +
  `<path d="M13.9 3 A8 8 0 0 1 21 10.1" fill="none" stroke="${waves}" stroke-width="1.9" stroke-linecap="round"/>`;

/** Headset: the personal assistant answers. */
export const headset: Glyph = (c) =>
  `<path d="M4.6 13 V11.4 A7.4 7.4 0 0 1 19.4 11.4 V13" fill="none" stroke="${c}" stroke-width="2.1"/>` +
  `<rect x="2.4" y="11.2" width="4.8" height="7.4" rx="2" fill="${c}"/>` +
  `<rect x="16.8" y="11.2" width="4.8" height="7.4" rx="2" fill="${c}"/>` +
  `<path d="M19.4 18.2 C19.4 20.6 17.6 21.4 14.8 21.4" fill="none" stroke="${c}" stroke-width="1.7" stroke-linecap="round"/>` +
  `<rect x="10.6" y="20" width="4.8" height="2.8" rx="1.4" fill="${c}"/>`;

/** The voicemail symbol: two reels joined at the bottom. */
export const voicemail: Glyph = (c) =>
  `<circle cx="6.6" cy="12" r="3.9" fill="none" stroke="${c}" stroke-width="2.3"/>` +
  `<circle cx="17.4" cy="12" r="3.9" fill="none" stroke="${c}" stroke-width="2.3"/>` +
  `<path d="M6.6 15.9 H17.4" stroke="${c}" stroke-width="2.3"/>`;

/** An open eye: show all. */
export const eye: Glyph = (c) =>
  `<path fill-rule="evenodd" fill="${c}" d="M1.4 12 C4.6 5.6 19.4 5.6 22.6 12 C19.4 18.4 4.6 18.4 1.4 12 Z ` +
  `M12 7.9 A4.1 4.1 0 1 0 12 16.1 A4.1 4.1 0 1 0 12 7.9 Z M12 9.6 A2.4 2.4 0 1 1 12 14.4 A2.4 2.4 0 1 1 12 9.6 Z"/>`;

/** Handset with an arrow: forward to a number. */
export const forwardNumber: Glyph = (c) =>
  `<g transform="translate(0 3) scale(0.82)">${handset(c)}</g>` +
  `<path d="M13 11 L20.5 3.5 M14.6 3.5 H20.5 V9.4" fill="none" stroke="${c}" stroke-width="2.1" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Handset crossed out: no calls. */
export const noCalls: Glyph = (c) =>
  knockOut(handset(c), '<path d="M21.5 2.5 L2.5 21.5" stroke="#000" stroke-width="5.2"/>') +
  `<path d="M20.8 3.2 L3.2 20.8" stroke="${c}" stroke-width="2.1" stroke-linecap="round"/>`;

/** A microphone with sound: a voice message on the fly. */
export const microphone: Glyph = (c) =>
  `<rect x="9" y="2.2" width="6" height="11.2" rx="3" fill="${c}"/>` +
  `<path d="M5.6 10.6 A6.4 6.4 0 0 0 18.4 10.6" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round"/>` +
  `<path d="M12 17.2 V21 M8.4 21.4 H15.6" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round"/>` +
  `<path d="M2.4 7.2 V10.6 M21.6 7.2 V10.6" fill="none" stroke="${c}" stroke-width="1.6" stroke-linecap="round"/>`;

/** A speech bubble with text lines: messages. */
export const chat: Glyph = (c) =>
  knockOut(
    `<path fill="${c}" d="M4.4 3.4 H19.6 A2.4 2.4 0 0 1 22 5.8 V14.8 A2.4 2.4 0 0 1 19.6 17.2 H10 L5 21.2 V17.2 H4.4 A2.4 2.4 0 0 1 2 14.8 V5.8 A2.4 2.4 0 0 1 4.4 3.4 Z"/>`,
    '<path d="M6.2 8 H17.8 M6.2 12.4 H14" stroke="#000" stroke-width="1.9" stroke-linecap="round"/>',
  );

/** A person: contacts. */
export const person: Glyph = (c) =>
  `<circle cx="12" cy="7.6" r="4.4" fill="${c}"/>` +
  `<path fill="${c}" d="M3.4 21 C3.4 16 7.2 13.6 12 13.6 C16.8 13.6 20.6 16 20.6 21 Z"/>`;

/** Rising bars with an arrow: sales leads. */
export const chart: Glyph = (c) =>
  `<rect x="3" y="14" width="4" height="7" rx="1" fill="${c}"/>` +
  `<rect x="10" y="10.5" width="4" height="10.5" rx="1" fill="${c}"/>` +
  `<rect x="17" y="7" width="4" height="14" rx="1" fill="${c}"/>` +
  `<path d="M3 10 L9 5 L12.5 7.6 L18.6 2.8 M15 2.6 H18.8 V6.4" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Both bars run from 5 to 19 and cross at the centre, 12. The round caps add half the stroke
 * width, 1.3, at each end, so the ink spans 3.7 to 20.3.
 */
export const plus: Glyph = (c) =>
  `<path d="M12 5 V19 M5 12 H19" stroke="${c}" stroke-width="2.6" stroke-linecap="round"/>`;

/**
 * This is the horizontal bar of plus with the same ends and width, so the two line up when one
 * replaces the other. Change them together.
 */
export const minus: Glyph = (c) =>
  `<path d="M5 12 H19" stroke="${c}" stroke-width="2.6" stroke-linecap="round"/>`;

/**
 * The lines are 5.5 units apart around the middle one at 12, which keeps the symbol centred
 * vertically.
 */
export const menu: Glyph = (c) =>
  `<path d="M3.5 6.5 H20.5 M3.5 12 H20.5 M3.5 17.5 H20.5" stroke="${c}" stroke-width="2.2" stroke-linecap="round"/>`;

/**
 * Fill must be none: SVG fills open paths as if they were closed, in black by default, which would
 * turn the arrowhead into a solid triangle.
 */
export const arrowDown: Glyph = (c) =>
  `<path d="M12 4 V19.5 M5.6 13.4 L12 19.8 L18.4 13.4" fill="none" stroke="${c}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The mirror image of arrowDown, with each y replaced by 24 − y: the tip at 19.8 becomes 4.2 and
 * the barbs at 13.4 become 10.6. An edit to one arrow needs the same mirrored edit in the other.
 */
export const arrowUp: Glyph = (c) =>
  `<path d="M12 20 V4.5 M5.6 10.6 L12 4.2 L18.4 10.6" fill="none" stroke="${c}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A calendar page with a cross. */
export const calendarCross: Glyph = (c) =>
  `<rect x="3.2" y="4.6" width="17.6" height="16.2" rx="2" fill="none" stroke="${c}" stroke-width="2"/>` +
  `<path d="M3.2 9.4 H20.8 M7.8 2.6 V6.4 M16.2 2.6 V6.4 M9.4 12.4 L14.6 17.6 M14.6 12.4 L9.4 17.6" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`;

/** An outlined bin. */
export const bin: Glyph = (c) =>
  `<path d="M4.5 6.4 H19.5 M9.4 6.2 V4 H14.6 V6.2 M6.4 6.6 L7.4 20.6 H16.6 L17.6 6.6 M10.2 10 V17 M13.8 10 V17" fill="none" stroke="${c}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A filled circle with an exclamation mark (urgent). */
export const errorMark: Glyph = (c) =>
  knockOut(
    `<circle cx="12" cy="12" r="10" fill="${c}"/>`,
    '<path d="M12 6.4 V13.2" stroke="#000" stroke-width="2.6" stroke-linecap="round"/><circle cx="12" cy="17.2" r="1.5" fill="#000"/>',
  );

/**
 * The filled clip spans y 2 to 6.2 and so overlaps the board's top edge at 4, merging with the
 * outline because both use the same colour. It is centred on x = 12, like the board.
 */
export const clipboard: Glyph = (c) =>
  `<rect x="4.4" y="4" width="15.2" height="18" rx="2" fill="none" stroke="${c}" stroke-width="2"/>` +
  `<rect x="8.4" y="2" width="7.2" height="4.2" rx="1.2" fill="${c}"/>` +
  `<path d="M8 11 H16 M8 15 H13.6" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`;

/**
 * The key's point takes up the left side, so the cross is centred at x = 14.2, midway between 11.4
 * and 17, and not at 12. Vertically it stays on 12, level with the point.
 */
export const backspace: Glyph = (c) =>
  `<path d="M8.4 5.4 H20 A1.6 1.6 0 0 1 21.6 7 V17 A1.6 1.6 0 0 1 20 18.6 H8.4 L2.6 12 Z" fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>` +
  `<path d="M11.4 9.2 L17 14.8 M17 9.2 L11.4 14.8" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`;

// ---- social networks (white shapes for the dark side panel) ----

export const socialF: Glyph = (c) =>
  knockOut(
    `<rect x="2" y="2" width="20" height="20" rx="5" fill="${c}"/>`,
    '<path fill="#000" d="M13.4 22.4 V13.6 H16.2 L16.6 10.4 H13.4 V8.7 C13.4 7.8 13.7 7.2 15 7.2 H16.7 V4.4 C16.2 4.3 15.3 4.2 14.4 4.2 C11.9 4.2 10.3 5.7 10.3 8.4 V10.4 H7.5 V13.6 H10.3 V22.4 Z"/>',
  );

/**
 * The eye is a hole, not a painted dot, so it takes the colour of whatever lies behind the bird.
 */
export const bird: Glyph = (c) =>
  knockOut(
    `<path fill="${c}" d="M2.6 6.2 C5 10.4 8.6 12.2 12.2 12 C12 8.4 14.2 6 17 6 C18.4 6 19.5 6.5 20.3 7.4 L22.8 6.6 L21.4 8.8 C21.8 15.4 16.8 20.4 10.2 20.4 C7.2 20.4 4.6 19.4 2.4 17.6 C5 17.8 7.2 17.2 9 15.8 C6.6 15.6 4.8 14.2 4 12 C4.8 12.2 5.6 12.2 6.4 12 C3.8 11 2.4 8.8 2.6 6.2 Z"/>`,
    '<circle cx="17.2" cy="9.2" r="0.9" fill="#000"/>',
  );

/**
 * The triangle is cut out and shows the background. Its corners average x = 11.8, close to the
 * tile's centre at 12, although its tip reaches further right than its base reaches left.
 */
export const playTile: Glyph = (c) =>
  knockOut(
    `<rect x="1.4" y="4.8" width="21.2" height="14.4" rx="4.4" fill="${c}"/>`,
    '<path fill="#000" d="M9.8 8.6 L15.8 12 L9.8 15.4 Z"/>',
  );

/**
 * Body and lens are outlines with fill none, so they are see-through without a mask. Only the
 * small dot at the top right is solid.
 */
export const camera: Glyph = (c) =>
  `<rect x="3" y="3" width="18" height="18" rx="5.4" fill="none" stroke="${c}" stroke-width="2.1"/>` +
  `<circle cx="12" cy="12" r="4.2" fill="none" stroke="${c}" stroke-width="2.1"/>` +
  `<circle cx="17.1" cy="6.9" r="1.3" fill="${c}"/>`;

// ---- status-bar symbols ----

export const signalBars: Glyph = (c) =>
  [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${1.5 + i * 5.6}" y="${15 - i * 3.6}" width="3.8" height="${5 + i * 3.6}" rx="1" fill="${c}"/>`,
    )
    .join('');

/**
 * The wedge is filled and the two arcs above it are stroked. Each arc's ends mirror each other
 * around x = 12, for example 5.6 and 18.4, and the sweep flag 1 makes it bow upwards when drawn
 * from left to right.
 */
export const wifi: Glyph = (c) =>
  `<path d="M12 20.4 L8.9 16.8 A4.6 4.6 0 0 1 15.1 16.8 Z" fill="${c}"/>` +
  `<path d="M5.6 13.6 A9 9 0 0 1 18.4 13.6" fill="none" stroke="${c}" stroke-width="2.4" stroke-linecap="round"/>` +
  `<path d="M2.4 10 A13.6 13.6 0 0 1 21.6 10" fill="none" stroke="${c}" stroke-width="2.4" stroke-linecap="round"/>`;

/** Wraps a glyph in an <svg> element of the given pixel size. */
export function svgIcon(glyph: Glyph, size: number, color: string, extra = ''): string {
  // The viewBox stays at 24 units whatever the size, so a size of 48 draws each unit 2 pixels
  // wide. The extra text goes unescaped into the opening tag and must consist of complete
  // attributes.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" ${extra}>${glyph(color)}</svg>`;
}
