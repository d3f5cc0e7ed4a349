import { expectBundledAsNamed, loadsImageFile } from '../../test/support/bundledFile';
import {
  aboutLogo,
  contactTabIcons,
  drawerLogo,
  handlingImage,
  homeIcons,
  lifeSaver,
  orangeSocialIcon,
  socialIcon,
  tamsaSmile,
  tutorialPhone,
  type BundledPicture,
} from './images';

const pictures: BundledPicture[] = [
  drawerLogo,
  ...(['facebook', 'twitter', 'youtube', 'instagram'] as const).map(socialIcon),
  ...Object.values(homeIcons),
  tutorialPhone,
  tamsaSmile,
  aboutLogo,
  lifeSaver,
  ...(['facebook', 'twitter', 'youtube', 'instagram'] as const).map(orangeSocialIcon),
];

it.each(pictures.map((picture) => [picture.name, picture]))(
  '%s is bundled from its own file, with its size',
  (_, picture) => expectBundledAsNamed(picture),
);

it.each([
  ['facebook', 'social/facebookIconNav.png', 'social/facebookIcon-orange_telvaria.png'],
  ['twitter', 'social/twitter-bird.png', 'social/twitter-bird-orange_telvaria.png'],
  ['youtube', 'social/youtube.png', 'social/youtube-orange_telvaria.png'],
  ['instagram', 'social/instagram.png', 'social/instagram-orange_telvaria.png'],
] as const)(
  'the %s link shows %s in the drawer and %s on the about and help pages',
  (network, drawer, page) => {
    expect(loadsImageFile(socialIcon(network).source, drawer)).toBe(true);
    expect(loadsImageFile(orangeSocialIcon(network).source, page)).toBe(true);
  },
);

describe("the contacts screens' pictures", () => {
  it.each([
    ['voicemail', 'leadingIcons/AMicon2'],
    ['voicecall', 'leadingIcons/PAicon'],
    ['donotcall', 'leadingIcons/iconNoCallsRed'],
    ['votf', 'leadingIcons/VOTFcontact'],
    ['tonumber', 'leadingIcons/iconNumberBlue'],
    ['+32499112233', 'leadingIcons/iconNumberBlue'],
    ['', 'leadingIcons/iconNumberBlue'],
    [null, 'leadingIcons/iconNumberBlue'],
    [undefined, 'leadingIcons/iconNumberBlue'],
  ])('a contact handled by %p shows %s', (value, name) => {
    expect(loadsImageFile(handlingImage(value), name)).toBe(true);
  });

  it.each([
    [0, 'forwardingIcons/iconEyeLightGray', 'forwardingIcons/iconEyeDarkGrey'],
    [1, 'forwardingIcons/iconPaLightGrey', 'forwardingIcons/iconPaDarkGrey'],
    [2, 'forwardingIcons/iconVoicemailLightGrey', 'forwardingIcons/iconVoicemailDarkGrey'],
    [3, 'leadingIcons/VOTFicon2', 'leadingIcons/VOTFicon2'],
    [4, 'forwardingIcons/iconNumberLightGrey', 'forwardingIcons/iconNumberDarkGrey'],
    [5, 'forwardingIcons/iconNoCallsLightGrey', 'forwardingIcons/iconNoCallsDarkGrey'],
  ])('tab %i shows %s, and %s when chosen', (tab, light, dark) => {
    expect(loadsImageFile(contactTabIcons[tab]!.light, light)).toBe(true);
    expect(loadsImageFile(contactTabIcons[tab]!.dark, dark)).toBe(true);
  });
});
