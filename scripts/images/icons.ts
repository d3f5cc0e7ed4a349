// Logos, navigation icons, handling icons and social icons.
import * as G from './glyphs.ts';
import { DARK_GREY_ICON, FONT, LIGHT_GREY_ICON, PRIMARY, RED, SECONDARY, TEAL, WHITE } from './palette.ts';
import type { ImageRecipe } from './render.ts';

const SKY_BLUE = '#2A9BD6';
/**
 * The logos draw this as text at a fixed size and position. Nothing measures it, so a much longer
 * name would run off the canvas.
 */
const BRAND = 'Zunavox';

/**
 * Content is drawn in viewBox units and stretched to the pixel size: 192 pixels over '0 0 24 24'
 * makes each unit 8 pixels.
 */
function svg(width: number, height: number, viewBox: string, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${content}</svg>`;
}

/** A glyph centred in a filled disc, on the 24-unit grid; `ring` adds a thin white edge. */
export function discGlyph(glyph: G.Glyph, disc: string, ring = false, scale = 0.58): string {
  // Scaling works from the top left corner, so the centre 12 would move to 12 × 0.58 = 6.96. The
  // offset of 5.04 brings it back to 12.
  const offset = 12 - 12 * scale;
  // With a ring the radius shrinks to 11.2, so the edge and half its stroke end at 11.6, inside
  // the 24-unit square. Holes in a knocked-out glyph show the disc's colour.
  return (
    `<circle cx="12" cy="12" r="${ring ? 11.2 : 12}" fill="${disc}"${ring ? ` stroke="${WHITE}" stroke-width="0.8"` : ''}/>` +
    `<g transform="translate(${offset} ${offset}) scale(${scale})">${glyph(WHITE)}</g>`
  );
}

/** The brand mark: a handset with sound waves in a disc. */
function markInColour(): string {
  // The waves have their own colour here, which discGlyph cannot pass on, so disc and placement
  // are written out.
  return (
    `<circle cx="12" cy="12" r="12" fill="${PRIMARY}"/>` +
    `<g transform="translate(5.2 5.4) scale(0.56)">${G.handsetWaves(WHITE, SECONDARY)}</g>`
  );
}

function markWhite(): string {
  // The handset is cut out of the white disc and lets the background through. It is black because
  // knockOut needs a black cut, and its transform matches markInColour so both marks have the same
  // shape.
  return G.knockOut(
    `<circle cx="12" cy="12" r="12" fill="${WHITE}"/>`,
    `<g transform="translate(5.2 5.4) scale(0.56)">${G.handsetWaves('#000')}</g>`,
  );
}

function logoRecipes(): ImageRecipe[] {
  // In the first logo the mark is 24 × 6 = 144 pixels high, leaving 18 above and below. In the
  // second, the disc's centre is 114 + 66 = 180 across and 8 + 66 = 74 down, which the white
  // circle repeats; a change to the transform must be carried over there.
  return [
    {
      file: 'whiteLogoFull_telvaria.png',
      width: 600,
      height: 180,
      transparent: true,
      body: svg(
        600,
        180,
        '0 0 600 180',
        `<g transform="translate(14 18) scale(6)">${markWhite()}</g>` +
          `<text x="182" y="122" fill="${WHITE}" font-family="${FONT}" font-size="100" font-weight="700" letter-spacing="1">${BRAND}</text>`,
      ),
    },
    {
      file: 'ZunavoxLogoNav_telvaria.png',
      width: 360,
      height: 240,
      transparent: true,
      body: svg(
        360,
        240,
        '0 0 360 240',
        `<g transform="translate(114 8) scale(5.5)">${markInColour()}</g>` +
          `<circle cx="180" cy="74" r="69" fill="none" stroke="${WHITE}" stroke-width="4"/>` +
          `<text x="180" y="214" text-anchor="middle" fill="${WHITE}" font-family="${FONT}" font-size="62" font-weight="700" letter-spacing="1">${BRAND}</text>`,
      ),
    },
  ];
}

/**
 * The content must be drawn on the 24-unit grid. The file name may include a subfolder.
 */
function iconRecipe(file: string, size: number, content: string): ImageRecipe {
  return { file, width: size, height: size, transparent: true, body: svg(size, size, '0 0 24 24', content) };
}

function homeIconRecipes(): ImageRecipe[] {
  // The messages icon of the home screen shows addContactIcon, the contacts icon addMessageIcon.
  return [
    iconRecipe('addContactIcon@3x.png', 192, discGlyph(G.chat, PRIMARY)),
    iconRecipe('addMessageIcon@3x.png', 192, discGlyph(G.person, PRIMARY)),
    iconRecipe('showLeadsIcon@3x.png', 192, discGlyph(G.chart, SECONDARY)),
  ];
}

/**
 * Plus and minus fill less of the grid than other glyphs, so they use 0.75 instead of the default
 * 0.58.
 */
function toggleRecipes(): ImageRecipe[] {
  return [
    iconRecipe('forwardingIcons/addIconNoLine_telvaria.png', 144, discGlyph(G.plus, PRIMARY, false, 0.75)),
    iconRecipe('forwardingIcons/minIcon_telvaria.png', 144, discGlyph(G.minus, PRIMARY, false, 0.75)),
  ];
}

function tabIconRecipes(): ImageRecipe[] {
  // The third column holds the end of the light file's name because the spelling differs: iconEye
  // uses LightGray, the others LightGrey.
  const tabs: [string, G.Glyph, string][] = [
    ['iconEye', G.eye, 'LightGray'],
    ['iconPa', G.headset, 'LightGrey'],
    ['iconVoicemail', G.voicemail, 'LightGrey'],
    ['iconNumber', G.forwardNumber, 'LightGrey'],
    ['iconNoCalls', G.noCalls, 'LightGrey'],
  ];
  const recipes: ImageRecipe[] = [];
  // Each row gives a light and a dark file, such as iconEyeLightGray.png and iconEyeDarkGrey.png.
  // The microphone has only a light one and is added after the loop.
  for (const [name, glyph, light] of tabs) {
    recipes.push(iconRecipe(`forwardingIcons/${name}${light}.png`, 96, glyph(LIGHT_GREY_ICON)));
    recipes.push(iconRecipe(`forwardingIcons/${name}DarkGrey.png`, 96, glyph(DARK_GREY_ICON)));
  }
  recipes.push(iconRecipe('leadingIcons/VOTFicon2.png', 96, G.microphone(LIGHT_GREY_ICON)));
  return recipes;
}

/** The handling pictures of the contact rows and of the contact page header. */
export const HANDLING_DISCS = {
  // These are functions, not finished strings, so each use of the crossed-out handset draws it
  // again with a fresh mask id.
  voicemail: (): string => discGlyph(G.voicemail, SECONDARY, true),
  voicecall: (): string => discGlyph(G.headset, PRIMARY, true),
  donotcall: (): string => discGlyph(G.noCalls, RED, true),
  votf: (): string => discGlyph(G.microphone, TEAL, true),
  number: (): string => discGlyph(G.forwardNumber, SKY_BLUE, true),
};

function handlingRecipes(): ImageRecipe[] {
  return [
    iconRecipe('leadingIcons/AMicon2@3x.png', 192, HANDLING_DISCS.voicemail()),
    iconRecipe('leadingIcons/PAicon@3x.png', 192, HANDLING_DISCS.voicecall()),
    iconRecipe('leadingIcons/iconNoCallsRed@4x.png', 192, HANDLING_DISCS.donotcall()),
    iconRecipe('leadingIcons/iconNumberBlue@4x.png', 192, HANDLING_DISCS.number()),
    iconRecipe('leadingIcons/VOTFcontact.png', 144, HANDLING_DISCS.votf()),
  ];
}

function socialRecipes(): ImageRecipe[] {
  return [
    iconRecipe('social/facebookIconNav.png', 96, G.socialF(WHITE)),
    iconRecipe('social/twitter-bird.png', 96, G.bird(WHITE)),
    iconRecipe('social/youtube.png', 96, G.playTile(WHITE)),
    iconRecipe('social/instagram.png', 96, G.camera(WHITE)),
  ];
}

/** The orange social icons of the about and help pages. */
function orangeSocialRecipes(): ImageRecipe[] {
  // The glyphs are white on the disc, so the cut-out letter, eye and play triangle appear in the
  // disc's colour.
  return [
    iconRecipe('social/facebookIcon-orange_telvaria.png', 144, discGlyph(G.socialF, SECONDARY)),
    iconRecipe('social/twitter-bird-orange_telvaria.png', 144, discGlyph(G.bird, SECONDARY)),
    iconRecipe('social/youtube-orange_telvaria.png', 144, discGlyph(G.playTile, SECONDARY)),
    iconRecipe('social/instagram-orange_telvaria.png', 144, discGlyph(G.camera, SECONDARY)),
  ];
}

/** A life buoy: a white ring with four red bands. */
function lifeSaver(): string {
  // One band covers 22.5 degrees clockwise from the top, between radii 6 and 10.5. Turning it back
  // by 11 degrees roughly centres it on each quarter.
  const bands = [0, 90, 180, 270]
    .map(
      (angle) =>
        `<path d="M12 1.5 A10.5 10.5 0 0 1 16.02 2.3 L14.3 6.46 A6 6 0 0 0 12 6 Z" fill="${RED}" transform="rotate(${angle - 11} 12 12)"/>`,
    )
    .join('');
  // A stroke of 4.5 around radius 8.25 covers 6 to 10.5, exactly the bands' extent. The thin
  // outlines come last so the bands don't hide them.
  return (
    `<circle cx="12" cy="12" r="8.25" fill="none" stroke="${WHITE}" stroke-width="4.5"/>` +
    bands +
    `<circle cx="12" cy="12" r="10.5" fill="none" stroke="${DARK_GREY_ICON}" stroke-width="0.35"/>` +
    `<circle cx="12" cy="12" r="6" fill="none" stroke="${DARK_GREY_ICON}" stroke-width="0.35"/>`
  );
}

function accountPageRecipes(): ImageRecipe[] {
  return [
    {
      file: 'ZunavoxLogoOrange_telvaria.png',
      width: 600,
      height: 180,
      transparent: true,
      body: svg(
        600,
        180,
        '0 0 600 180',
        `<g transform="translate(14 18) scale(6)">${discGlyph(G.handset, SECONDARY, false, 0.56)}</g>` +
          `<text x="182" y="122" fill="${SECONDARY}" font-family="${FONT}" font-size="100" font-weight="700" letter-spacing="1">${BRAND}</text>`,
      ),
    },
    iconRecipe('lifeSaver.png', 240, lifeSaver()),
  ];
}

export function iconRecipes(): ImageRecipe[] {
  // Each file name occurs once across these lists; keep it so, since a repeated name would give
  // two recipes the same target.
  return [
    ...logoRecipes(),
    ...homeIconRecipes(),
    ...toggleRecipes(),
    ...tabIconRecipes(),
    ...handlingRecipes(),
    ...socialRecipes(),
    ...orangeSocialRecipes(),
    ...accountPageRecipes(),
  ];
}
