// Logos, navigation icons, handling icons and social icons.
import * as G from './glyphs.ts';
import { DARK_GREY_ICON, FONT, LIGHT_GREY_ICON, PRIMARY, RED, SECONDARY, TEAL, WHITE } from './palette.ts';
import type { ImageSpec } from './render.ts';

const SKY_BLUE = '#2A9BD6';
const BRAND = 'Zunavox';

function svg(width: number, height: number, viewBox: string, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${content}</svg>`;
}

/** A glyph centred in a filled disc, on the 24-unit grid; `ring` adds a thin white edge. */
export function discGlyph(glyph: G.Glyph, disc: string, ring = false, scale = 0.58): string {
  const offset = 12 - 12 * scale;
  return (
    `<circle cx="12" cy="12" r="${ring ? 11.2 : 12}" fill="${disc}"${ring ? ` stroke="${WHITE}" stroke-width="0.8"` : ''}/>` +
    `<g transform="translate(${offset} ${offset}) scale(${scale})">${glyph(WHITE)}</g>`
  );
}

/** The brand mark: a handset with sound waves in a disc. */
function markInColour(): string {
  return (
    `<circle cx="12" cy="12" r="12" fill="${PRIMARY}"/>` +
    `<g transform="translate(5.2 5.4) scale(0.56)">${G.handsetWaves(WHITE, SECONDARY)}</g>`
  );
}

function markWhite(): string {
  return G.knockOut(
    `<circle cx="12" cy="12" r="12" fill="${WHITE}"/>`,
    `<g transform="translate(5.2 5.4) scale(0.56)">${G.handsetWaves('#000')}</g>`,
  );
}

function logoSpecs(): ImageSpec[] {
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

function iconSpec(file: string, size: number, content: string): ImageSpec {
  return { file, width: size, height: size, transparent: true, body: svg(size, size, '0 0 24 24', content) };
}

function homeIconSpecs(): ImageSpec[] {
  // The messages icon of the home screen shows addContactIcon, the contacts icon addMessageIcon.
  return [
    iconSpec('addContactIcon@3x.png', 192, discGlyph(G.chat, PRIMARY)),
    iconSpec('addMessageIcon@3x.png', 192, discGlyph(G.person, PRIMARY)),
    iconSpec('showLeadsIcon@3x.png', 192, discGlyph(G.chart, SECONDARY)),
  ];
}

function toggleSpecs(): ImageSpec[] {
  return [
    iconSpec('forwardingIcons/addIconNoLine_telvaria.png', 144, discGlyph(G.plus, PRIMARY, false, 0.75)),
    iconSpec('forwardingIcons/minIcon_telvaria.png', 144, discGlyph(G.minus, PRIMARY, false, 0.75)),
  ];
}

function tabIconSpecs(): ImageSpec[] {
  const tabs: [string, G.Glyph, string][] = [
    ['iconEye', G.eye, 'LightGray'],
    ['iconPa', G.headset, 'LightGrey'],
    ['iconVoicemail', G.voicemail, 'LightGrey'],
    ['iconNumber', G.forwardNumber, 'LightGrey'],
    ['iconNoCalls', G.noCalls, 'LightGrey'],
  ];
  const specs: ImageSpec[] = [];
  for (const [name, glyph, light] of tabs) {
    specs.push(iconSpec(`forwardingIcons/${name}${light}.png`, 96, glyph(LIGHT_GREY_ICON)));
    specs.push(iconSpec(`forwardingIcons/${name}DarkGrey.png`, 96, glyph(DARK_GREY_ICON)));
  }
  specs.push(iconSpec('leadingIcons/VOTFicon2.png', 96, G.microphone(LIGHT_GREY_ICON)));
  return specs;
}

/** The handling pictures of the contact rows and of the contact page header. */
export const HANDLING_DISCS = {
  voicemail: (): string => discGlyph(G.voicemail, SECONDARY, true),
  voicecall: (): string => discGlyph(G.headset, PRIMARY, true),
  donotcall: (): string => discGlyph(G.noCalls, RED, true),
  votf: (): string => discGlyph(G.microphone, TEAL, true),
  number: (): string => discGlyph(G.forwardNumber, SKY_BLUE, true),
};

function handlingSpecs(): ImageSpec[] {
  return [
    iconSpec('leadingIcons/AMicon2@3x.png', 192, HANDLING_DISCS.voicemail()),
    iconSpec('leadingIcons/PAicon@3x.png', 192, HANDLING_DISCS.voicecall()),
    iconSpec('leadingIcons/iconNoCallsRed@4x.png', 192, HANDLING_DISCS.donotcall()),
    iconSpec('leadingIcons/iconNumberBlue@4x.png', 192, HANDLING_DISCS.number()),
    iconSpec('leadingIcons/VOTFcontact.png', 144, HANDLING_DISCS.votf()),
  ];
}

function socialSpecs(): ImageSpec[] {
  return [
    iconSpec('social/facebookIconNav.png', 96, G.socialF(WHITE)),
    iconSpec('social/twitter-bird.png', 96, G.bird(WHITE)),
    iconSpec('social/youtube.png', 96, G.playTile(WHITE)),
    iconSpec('social/instagram.png', 96, G.camera(WHITE)),
  ];
}

/** The orange social icons of the about and help pages. */
function orangeSocialSpecs(): ImageSpec[] {
  return [
    iconSpec('social/facebookIcon-orange_telvaria.png', 144, discGlyph(G.socialF, SECONDARY)),
    iconSpec('social/twitter-bird-orange_telvaria.png', 144, discGlyph(G.bird, SECONDARY)),
    iconSpec('social/youtube-orange_telvaria.png', 144, discGlyph(G.playTile, SECONDARY)),
    iconSpec('social/instagram-orange_telvaria.png', 144, discGlyph(G.camera, SECONDARY)),
  ];
}

/** A life buoy: a white ring with four red bands. */
function lifeSaver(): string {
  const bands = [0, 90, 180, 270]
    .map(
      (angle) =>
        `<path d="M12 1.5 A10.5 10.5 0 0 1 16.02 2.3 L14.3 6.46 A6 6 0 0 0 12 6 Z" fill="${RED}" transform="rotate(${angle - 11} 12 12)"/>`,
    )
    .join('');
  return (
    `<circle cx="12" cy="12" r="8.25" fill="none" stroke="${WHITE}" stroke-width="4.5"/>` +
    bands +
    `<circle cx="12" cy="12" r="10.5" fill="none" stroke="${DARK_GREY_ICON}" stroke-width="0.35"/>` +
    `<circle cx="12" cy="12" r="6" fill="none" stroke="${DARK_GREY_ICON}" stroke-width="0.35"/>`
  );
}

/** A speech bubble with an exclamation mark: the warning of the account removal dialog. */
function announcement(colour: string): string {
  return G.knockOut(
    `<path fill="${colour}" d="M4.4 3.4 H19.6 A2.4 2.4 0 0 1 22 5.8 V14.8 A2.4 2.4 0 0 1 19.6 17.2 H10 L5 21.2 V17.2 H4.4 A2.4 2.4 0 0 1 2 14.8 V5.8 A2.4 2.4 0 0 1 4.4 3.4 Z"/>`,
    '<path d="M12 6 V11.4" stroke="#000" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="14.4" r="1.3" fill="#000"/>',
  );
}

function accountPageSpecs(): ImageSpec[] {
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
    iconSpec('lifeSaver.png', 240, lifeSaver()),
    iconSpec('announcementRed.png', 144, announcement(RED)),
  ];
}

/** Plain white icons, tinted by the screens that show them. */
function plainIconSpecs(): ImageSpec[] {
  const icons: [string, G.Glyph][] = [
    ['arrowDown', G.arrowDown],
    ['arrowUp', G.arrowUp],
    ['calendarCross', G.calendarCross],
    ['bin', G.bin],
    ['errorMark', G.errorMark],
    ['handset', G.handset],
    ['tick', G.tick],
    ['markUnread', G.markUnread],
  ];
  return icons.map(([name, glyph]) => iconSpec(`icons/${name}.png`, 72, glyph(WHITE)));
}

export function iconSpecs(): ImageSpec[] {
  return [
    ...plainIconSpecs(),
    ...logoSpecs(),
    ...homeIconSpecs(),
    ...toggleSpecs(),
    ...tabIconSpecs(),
    ...handlingSpecs(),
    ...socialSpecs(),
    ...orangeSocialSpecs(),
    ...accountPageSpecs(),
  ];
}
