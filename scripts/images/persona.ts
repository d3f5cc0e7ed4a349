// The assistant persona: a flat-vector woman with a headset, drawn on a 600 × 800 grid.
import { uniqueId } from './glyphs.ts';
import { PRIMARY, PRIMARY_DARK, PRIMARY_LIGHT, SECONDARY, WHITE } from './palette.ts';

const SKIN = '#F1C3A0';
/**
 * The ears, the neck and the line of the nose use this darker tone, which keeps the nose visible
 * on the SKIN face.
 */
const SKIN_SHADE = '#E2A983';
const HAIR = '#3B2A23';
const HAIR_LIGHT = '#553D32';
const HEADSET = '#2E3A46';
const TROUSERS = '#1E3450';
const SHOES = '#2A2A2A';
const CHEEK = '#F2968C';
const MOUTH = '#A9423A';
const EYE = '#2A1D18';
const SHIRT_SHADE = '#E3EAF2';

/**
 * The pose decides which body parts personaShapes joins: 'wave' has legs and one raised arm,
 * 'bust' has both arms down and no legs.
 */
export type Pose = 'wave' | 'bust';
export type Mood = 'smile' | 'neutral';

/**
 * Must come first in personaShapes, because later shapes cover earlier ones and this hair belongs
 * behind the neck and face. The bun reaches up to y = 92 - 38 = 54, just inside the bust's
 * viewBox, which starts at y = 50.
 */
function hairBack(): string {
  return (
    `<path fill="${HAIR}" d="M206 214 C200 130 250 98 300 98 C352 98 402 130 394 214 C392 270 398 312 378 334 L222 334 C202 312 208 270 206 214 Z"/>` +
    `<circle cx="300" cy="92" r="38" fill="${HAIR}"/>` +
    `<path d="M276 76 C288 64 312 64 324 76" fill="none" stroke="${HAIR_LIGHT}" stroke-width="6" stroke-linecap="round"/>`
  );
}

function face(mood: Mood): string {
  // The brows are joined on after the fringe, whose lower edge touches them: near x = 263 both lie
  // at about y = 179. In the opposite order the hair would hide part of them.
  const brows =
    mood === 'smile'
      ? `<path d="M254 184 Q270 174 286 182 M314 182 Q330 174 346 184" fill="none" stroke="${HAIR}" stroke-width="6" stroke-linecap="round"/>`
      : `<path d="M255 186 Q270 181 286 185 M314 185 Q330 181 345 186" fill="none" stroke="${HAIR}" stroke-width="6" stroke-linecap="round"/>`;
  // Mood changes only the height of the eyes. Both highlights sit 3 units right of and 4 above the
  // eye's centre, so they are shifted the same way instead of mirrored.
  const eyes =
    `<ellipse cx="271" cy="212" rx="8.5" ry="${mood === 'smile' ? 10.5 : 9.5}" fill="${EYE}"/>` +
    `<ellipse cx="329" cy="212" rx="8.5" ry="${mood === 'smile' ? 10.5 : 9.5}" fill="${EYE}"/>` +
    `<circle cx="274" cy="208" r="3" fill="${WHITE}"/><circle cx="332" cy="208" r="3" fill="${WHITE}"/>`;
  // The smile is a closed area between two curves: at x = 300 it runs from y = 259 to y = 273,
  // with a white strip on top. The neutral mouth is a plain stroke without filling.
  const mouth =
    mood === 'smile'
      ? `<path d="M268 254 Q300 292 332 254 Q300 264 268 254 Z" fill="${MOUTH}"/>` +
        `<path d="M276 257 Q300 265 324 257 L321 263 Q300 269 279 263 Z" fill="${WHITE}"/>`
      : `<path d="M282 260 Q300 270 318 260" fill="none" stroke="${MOUTH}" stroke-width="5" stroke-linecap="round"/>`;
  // The ears precede the head ellipse, which starts at x = 300 - 77 = 223 and so hides the inner
  // part of the left ear, which spans 211 to 237.
  return (
    `<ellipse cx="224" cy="226" rx="13" ry="18" fill="${SKIN_SHADE}"/>` +
    `<ellipse cx="376" cy="226" rx="13" ry="18" fill="${SKIN_SHADE}"/>` +
    `<ellipse cx="300" cy="214" rx="77" ry="86" fill="${SKIN}"/>` +
    // fringe swept to one side
    `<path fill="${HAIR}" d="M222 214 C214 140 262 112 306 114 C356 116 388 150 380 210 C366 176 340 160 304 164 C276 167 250 184 222 214 Z"/>` +
    `<path d="M262 150 C282 136 312 132 340 142" fill="none" stroke="${HAIR_LIGHT}" stroke-width="6" stroke-linecap="round"/>` +
    brows +
    eyes +
    `<circle cx="252" cy="244" r="14" fill="${CHEEK}" opacity="0.45"/><circle cx="348" cy="244" r="14" fill="${CHEEK}" opacity="0.45"/>` +
    `<path d="M296 228 Q301 240 308 233" fill="none" stroke="${SKIN_SHADE}" stroke-width="4.5" stroke-linecap="round"/>` +
    mouth
  );
}

/**
 * Mirrored about x = 300: the cups span 202 to 234 and 366 to 398. They cover most of the ears, so
 * this has to follow face in personaShapes.
 */
function headset(): string {
  return (
    `<path d="M218 228 C210 96 390 96 382 228" fill="none" stroke="${HEADSET}" stroke-width="12" stroke-linecap="round"/>` +
    `<rect x="202" y="198" width="32" height="58" rx="13" fill="${HEADSET}"/>` +
    `<rect x="366" y="198" width="32" height="58" rx="13" fill="${HEADSET}"/>` +
    `<rect x="208" y="208" width="12" height="38" rx="6" fill="${SECONDARY}"/>` +
    `<rect x="380" y="208" width="12" height="38" rx="6" fill="${SECONDARY}"/>`
  );
}

/**
 * Painted from back to front: neck, jacket, shirt, lapels, then buttons and badge. The neck starts
 * at y = 286 while the head ends at y = 300, so the face, added later, hides the joint.
 */
function torso(): string {
  return (
    `<rect x="280" y="286" width="40" height="60" rx="14" fill="${SKIN_SHADE}"/>` +
    // jacket
    `<path fill="${PRIMARY}" d="M204 560 L210 408 C212 362 240 344 300 336 C360 344 388 362 390 408 L396 560 Z"/>` +
    // shirt and collar
    `<path fill="${WHITE}" d="M262 340 L300 446 L338 340 C324 334 276 334 262 340 Z"/>` +
    `<path fill="${SHIRT_SHADE}" d="M300 356 L284 336 L270 344 L292 376 Z M300 356 L316 336 L330 344 L308 376 Z"/>` +
    // lapels
    `<path fill="${PRIMARY_DARK}" d="M262 340 L300 446 L276 402 L252 378 L266 366 L252 350 Z"/>` +
    `<path fill="${PRIMARY_DARK}" d="M338 340 L300 446 L324 402 L348 378 L334 366 L348 350 Z"/>` +
    // buttons and name badge
    `<circle cx="300" cy="478" r="6" fill="${PRIMARY_DARK}"/><circle cx="300" cy="516" r="6" fill="${PRIMARY_DARK}"/>` +
    `<rect x="334" y="424" width="40" height="24" rx="5" fill="${SECONDARY}"/>` +
    `<path d="M342 433 H366 M342 440 H358" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`
  );
}

/**
 * The coordinates are written for the picture's left side, and x() mirrors them on the 600-wide
 * grid, so 182 becomes 418. A rect needs its smaller x, hence Math.min for the cuff: x(176) = 424
 * and x(220) = 380 give 380.
 */
function armDown(side: 'left' | 'right'): string {
  // Mirroring also reverses the direction of a rotation, so the cuff turns by 2 degrees on the
  // left and by -2 on the right.
  const m = side === 'left' ? 1 : -1;
  const x = (v: number): number => (side === 'left' ? v : 600 - v);
  return (
    `<path fill="${PRIMARY_DARK}" d="M${x(214)} 364 C${x(190)} 378 ${x(184)} 420 ${x(182)} 452 L${x(178)} 528 ` +
    `C${x(190)} 536 ${x(206)} 536 ${x(218)} 528 L${x(224)} 454 C${x(226)} 430 ${x(230)} 410 ${x(232)} 396 Z"/>` +
    `<rect x="${Math.min(x(176), x(220))}" y="522" width="44" height="12" rx="6" fill="${WHITE}" transform="rotate(${m * 2} ${x(198)} 528)"/>` +
    `<ellipse cx="${x(199)}" cy="552" rx="20" ry="23" fill="${SKIN}"/>`
  );
}

/**
 * The sleeve is one thick line from shoulder over elbow to wrist, whose round join forms the
 * elbow. The fingers turn by 4, 8, 14 and 20 degrees, about their own centres, to fan out; the
 * thumb turns by -40.
 */
function armWave(): string {
  return (
    `<path d="M384 372 L448 436 L472 330" fill="none" stroke="${PRIMARY_DARK}" stroke-width="44" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M458 316 L490 322" stroke="${WHITE}" stroke-width="14" stroke-linecap="round"/>` +
    // open hand
    `<rect x="454" y="246" width="44" height="62" rx="20" fill="${SKIN}" transform="rotate(10 476 277)"/>` +
    `<rect x="458" y="226" width="11" height="34" rx="5.5" fill="${SKIN}" transform="rotate(4 463 243)"/>` +
    `<rect x="471" y="220" width="11" height="36" rx="5.5" fill="${SKIN}" transform="rotate(8 476 238)"/>` +
    `<rect x="484" y="224" width="11" height="34" rx="5.5" fill="${SKIN}" transform="rotate(14 489 241)"/>` +
    `<rect x="494" y="234" width="10" height="30" rx="5" fill="${SKIN}" transform="rotate(20 499 249)"/>` +
    `<rect x="440" y="262" width="11" height="32" rx="5.5" fill="${SKIN}" transform="rotate(-40 445 278)"/>`
  );
}

function legs(): string {
  return (
    `<path fill="${TROUSERS}" d="M212 552 L388 552 L384 600 L358 756 L312 756 L302 610 L298 610 L288 756 L242 756 L216 600 Z"/>` +
    `<path d="M300 566 L300 610" stroke="#152739" stroke-width="4"/>` +
    `<ellipse cx="262" cy="764" rx="36" ry="14" fill="${SHOES}"/>` +
    `<ellipse cx="338" cy="764" rx="36" ry="14" fill="${SHOES}"/>`
  );
}

/** The persona as SVG markup on the 600 × 800 grid, without backdrop. */
export function personaShapes(pose: Pose, mood: Mood): string {
  // Legs come before the torso so that the jacket, which ends at y = 560, covers the trouser waist
  // at y = 552. Lowered arms go behind the jacket, the raised one in front of it.
  const body =
    pose === 'wave'
      ? legs() + armDown('left') + torso() + armWave()
      : armDown('left') + armDown('right') + torso();
  return hairBack() + body + face(mood) + headset() + headsetMic();
}

/**
 * The boom starts inside the left ear cup and ends in a capsule whose top is at y = 280, just
 * below the lowest point of the smile at y = 273.
 */
function headsetMic(): string {
  // the boom passes in front of the cheek
  return (
    `<path d="M220 254 C224 290 246 296 270 290" fill="none" stroke="${HEADSET}" stroke-width="7" stroke-linecap="round"/>` +
    `<rect x="264" y="280" width="24" height="16" rx="8" fill="${HEADSET}"/>`
  );
}

/** The full standing persona, waving, on a light disc. */
export function personaFull(width: number, height: number, mood: Mood): string {
  // The viewBox fixes the ratio at 3:4; another width and height would leave empty bands instead
  // of stretching the figure. Nothing is clipped here, so the bun and the legs extend past the
  // disc.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 600 800">` +
    `<circle cx="300" cy="360" r="262" fill="${PRIMARY_LIGHT}"/>` +
    `<circle cx="300" cy="360" r="262" fill="none" stroke="${SECONDARY}" stroke-width="6" stroke-dasharray="40 18" opacity="0.9"/>` +
    personaShapes('wave', mood) +
    `</svg>`
  );
}

/** Head and shoulders in a round frame; the head may rise above the disc. */
export function personaBust(size: number, mood: Mood): string {
  // The clip is the union of the disc and a rectangle of the same width, 110 to 490, that ends at
  // the disc's centre, y = 260. Below that line the body follows the round edge; above it the bun
  // can pass the disc's top at y = 70. The id in the clipPath and in the url reference must be the
  // same, or the clip has no effect.
  const clip = uniqueId('bust');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="100 50 400 400">` +
    `<defs><clipPath id="${clip}"><circle cx="300" cy="260" r="190"/><rect x="110" y="40" width="380" height="220"/></clipPath></defs>` +
    `<circle cx="300" cy="260" r="190" fill="${PRIMARY_LIGHT}"/>` +
    `<circle cx="300" cy="260" r="190" fill="none" stroke="${SECONDARY}" stroke-width="6" stroke-dasharray="36 16" opacity="0.9"/>` +
    `<g clip-path="url(#${clip})">${personaShapes('bust', mood)}</g>` +
    `</svg>`
  );
}
