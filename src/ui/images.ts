import { Image, type ImageSourcePropType } from 'react-native';

import type { AppLanguage } from '../i18n/languages';
import type { TranslationKey } from '../i18n/Translations';
import type { OsName } from '../platform/os/OperatingSystem';

/** A bundled picture and its size in points, so it can be shrunk to a box but never enlarged. */
export interface BundledPicture {
  /** The file name under lib/assets/images/. */
  name: string;
  source: ImageSourcePropType;
  width: number;
  height: number;
}

export type SocialNetwork = 'facebook' | 'twitter' | 'youtube' | 'instagram';

/** The translation key of each network's name, the label of its icon. */
export const socialNetworkName: Record<SocialNetwork, TranslationKey> = {
  facebook: 'socialFacebook',
  twitter: 'socialTwitter',
  youtube: 'socialYoutube',
  instagram: 'socialInstagram',
};

export type OnboardingTopic = 'messages' | 'tasks' | 'contacts';

type ScreenshotName = `${AppLanguage}_onboarding-${OnboardingTopic}-${OsName}_telvaria.png`;

// The one image registry: Metro bundles only pictures required by a literal path, so every
// picture the app shows is listed here.
// A picture's require is untyped; the record's type says what it gives.
/* eslint-disable @typescript-eslint/no-unsafe-assignment */
const SCREENSHOTS: Record<ScreenshotName, ImageSourcePropType> = {
  'en_onboarding-messages-ios_telvaria.png': require('../../lib/assets/images/en_onboarding-messages-ios_telvaria.png'),
  'en_onboarding-messages-android_telvaria.png': require('../../lib/assets/images/en_onboarding-messages-android_telvaria.png'),
  'en_onboarding-tasks-ios_telvaria.png': require('../../lib/assets/images/en_onboarding-tasks-ios_telvaria.png'),
  'en_onboarding-tasks-android_telvaria.png': require('../../lib/assets/images/en_onboarding-tasks-android_telvaria.png'),
  'en_onboarding-contacts-ios_telvaria.png': require('../../lib/assets/images/en_onboarding-contacts-ios_telvaria.png'),
  'en_onboarding-contacts-android_telvaria.png': require('../../lib/assets/images/en_onboarding-contacts-android_telvaria.png'),
  'fr_onboarding-messages-ios_telvaria.png': require('../../lib/assets/images/fr_onboarding-messages-ios_telvaria.png'),
  'fr_onboarding-messages-android_telvaria.png': require('../../lib/assets/images/fr_onboarding-messages-android_telvaria.png'),
  'fr_onboarding-tasks-ios_telvaria.png': require('../../lib/assets/images/fr_onboarding-tasks-ios_telvaria.png'),
  'fr_onboarding-tasks-android_telvaria.png': require('../../lib/assets/images/fr_onboarding-tasks-android_telvaria.png'),
  'fr_onboarding-contacts-ios_telvaria.png': require('../../lib/assets/images/fr_onboarding-contacts-ios_telvaria.png'),
  'fr_onboarding-contacts-android_telvaria.png': require('../../lib/assets/images/fr_onboarding-contacts-android_telvaria.png'),
  'nl_onboarding-messages-ios_telvaria.png': require('../../lib/assets/images/nl_onboarding-messages-ios_telvaria.png'),
  'nl_onboarding-messages-android_telvaria.png': require('../../lib/assets/images/nl_onboarding-messages-android_telvaria.png'),
  'nl_onboarding-tasks-ios_telvaria.png': require('../../lib/assets/images/nl_onboarding-tasks-ios_telvaria.png'),
  'nl_onboarding-tasks-android_telvaria.png': require('../../lib/assets/images/nl_onboarding-tasks-android_telvaria.png'),
  'nl_onboarding-contacts-ios_telvaria.png': require('../../lib/assets/images/nl_onboarding-contacts-ios_telvaria.png'),
  'nl_onboarding-contacts-android_telvaria.png': require('../../lib/assets/images/nl_onboarding-contacts-android_telvaria.png'),
};

const LOGO: ImageSourcePropType = require('../../lib/assets/images/whiteLogoFull_telvaria.png');
const PERSONA: ImageSourcePropType = require('../../lib/assets/images/tamsa/Tamsa.png');
const DRAWER_LOGO: ImageSourcePropType = require('../../lib/assets/images/ZunavoxLogoNav_telvaria.png');
const SOCIAL: Record<SocialNetwork, ImageSourcePropType> = {
  facebook: require('../../lib/assets/images/social/facebookIconNav.png'),
  twitter: require('../../lib/assets/images/social/twitter-bird.png'),
  youtube: require('../../lib/assets/images/social/youtube.png'),
  instagram: require('../../lib/assets/images/social/instagram.png'),
};
const HOME_ICONS: Record<'addContact' | 'addMessage' | 'showLeads', ImageSourcePropType> = {
  addContact: require('../../lib/assets/images/addContactIcon.png'),
  addMessage: require('../../lib/assets/images/addMessageIcon.png'),
  showLeads: require('../../lib/assets/images/showLeadsIcon.png'),
};
const TUTORIAL_PHONE: ImageSourcePropType = require('../../lib/assets/images/tutPhone.png');
const TAMSA_SMILE: ImageSourcePropType = require('../../lib/assets/images/tamsaSmile.png');
/* eslint-enable @typescript-eslint/no-unsafe-assignment */

/** Pictures that several screens show. */
export const images = {
  tamsaSmile: TAMSA_SMILE,
  tamsaNeutral: require('../../lib/assets/images/tamsa/tamsaNeutral.png') as ImageSourcePropType,
  addIconNoLine:
    require('../../lib/assets/images/forwardingIcons/addIconNoLine_telvaria.png') as ImageSourcePropType,
  minIcon: require('../../lib/assets/images/forwardingIcons/minIcon_telvaria.png') as ImageSourcePropType,
} as const;

const SCREENSHOT_SIZE = { width: 540, height: 1170 };

/** The screenshot of an onboarding topic in the app's language, taken on this phone's system. */
export function onboardingScreenshot(
  topic: OnboardingTopic,
  language: AppLanguage,
  os: OsName,
): BundledPicture {
  const name: ScreenshotName = `${language}_onboarding-${topic}-${os}_telvaria.png`;
  return { name, source: SCREENSHOTS[name], ...SCREENSHOT_SIZE };
}

/** The four social networks of the about and help pages, in the order they are shown. */
export type AccountPageNetwork = 'facebook' | 'twitter' | 'youtube' | 'instagram';

const ORANGE_SOCIAL: Record<AccountPageNetwork, BundledPicture> = {
  facebook: {
    name: 'social/facebookIcon-orange_telvaria.png',
    source: require('../../lib/assets/images/social/facebookIcon-orange_telvaria.png') as ImageSourcePropType,
    width: 144,
    height: 144,
  },
  twitter: {
    name: 'social/twitter-bird-orange_telvaria.png',
    source: require('../../lib/assets/images/social/twitter-bird-orange_telvaria.png') as ImageSourcePropType,
    width: 144,
    height: 144,
  },
  youtube: {
    name: 'social/youtube-orange_telvaria.png',
    source: require('../../lib/assets/images/social/youtube-orange_telvaria.png') as ImageSourcePropType,
    width: 144,
    height: 144,
  },
  instagram: {
    name: 'social/instagram-orange_telvaria.png',
    source: require('../../lib/assets/images/social/instagram-orange_telvaria.png') as ImageSourcePropType,
    width: 144,
    height: 144,
  },
};

/** The orange social icons that the about and help pages share. */
export function orangeSocialIcon(network: AccountPageNetwork): BundledPicture {
  return ORANGE_SOCIAL[network];
}

/** The orange logo of the about page. */
export const aboutLogo: BundledPicture = {
  name: 'ZunavoxLogoOrange_telvaria.png',
  source: require('../../lib/assets/images/ZunavoxLogoOrange_telvaria.png') as ImageSourcePropType,
  width: 600,
  height: 180,
};

/** The life buoy of the help page. */
export const lifeSaver: BundledPicture = {
  name: 'lifeSaver.png',
  source: require('../../lib/assets/images/lifeSaver.png') as ImageSourcePropType,
  width: 240,
  height: 240,
};

export const onboardingLogo: BundledPicture = {
  name: 'whiteLogoFull_telvaria.png',
  source: LOGO,
  width: 600,
  height: 180,
};

export const onboardingPersona: BundledPicture = {
  name: 'tamsa/Tamsa.png',
  source: PERSONA,
  width: 600,
  height: 800,
};

// The contacts screens' pictures: tab icons (light when not chosen, dark when chosen) and the
// handling pictures of contact rows and the details page.
/* eslint-disable @typescript-eslint/no-unsafe-assignment */
export const contactTabIcons: readonly {
  light: ImageSourcePropType;
  dark: ImageSourcePropType;
  tintDark?: boolean;
}[] = [
  {
    light: require('../../lib/assets/images/forwardingIcons/iconEyeLightGray.png'),
    dark: require('../../lib/assets/images/forwardingIcons/iconEyeDarkGrey.png'),
  },
  {
    light: require('../../lib/assets/images/forwardingIcons/iconPaLightGrey.png'),
    dark: require('../../lib/assets/images/forwardingIcons/iconPaDarkGrey.png'),
  },
  {
    light: require('../../lib/assets/images/forwardingIcons/iconVoicemailLightGrey.png'),
    dark: require('../../lib/assets/images/forwardingIcons/iconVoicemailDarkGrey.png'),
  },
  // One picture: chosen, it is drawn in black.
  {
    light: require('../../lib/assets/images/leadingIcons/VOTFicon2.png'),
    dark: require('../../lib/assets/images/leadingIcons/VOTFicon2.png'),
    tintDark: true,
  },
  {
    light: require('../../lib/assets/images/forwardingIcons/iconNumberLightGrey.png'),
    dark: require('../../lib/assets/images/forwardingIcons/iconNumberDarkGrey.png'),
  },
  {
    light: require('../../lib/assets/images/forwardingIcons/iconNoCallsLightGrey.png'),
    dark: require('../../lib/assets/images/forwardingIcons/iconNoCallsDarkGrey.png'),
  },
];

export const handlingImages: Readonly<
  Record<'voicemail' | 'voicecall' | 'donotcall' | 'votf' | 'number', ImageSourcePropType>
> = {
  voicemail: require('../../lib/assets/images/leadingIcons/AMicon2.png'),
  voicecall: require('../../lib/assets/images/leadingIcons/PAicon.png'),
  donotcall: require('../../lib/assets/images/leadingIcons/iconNoCallsRed.png'),
  votf: require('../../lib/assets/images/leadingIcons/VOTFcontact.png'),
  number: require('../../lib/assets/images/leadingIcons/iconNumberBlue.png'),
};
/* eslint-enable @typescript-eslint/no-unsafe-assignment */

/** The picture of a contact's handling value; anything else than the four words is a number. */
export function handlingImage(forwardCall: string | null | undefined): ImageSourcePropType {
  switch (forwardCall) {
    case 'voicemail':
    case 'voicecall':
    case 'donotcall':
    case 'votf':
      return handlingImages[forwardCall];
    default:
      return handlingImages.number;
  }
}

/** Loads the contacts screens' pictures ahead, so the first rows and tabs draw at once. */
export function preloadImages(): void {
  const sources = [...contactTabIcons.flatMap((i) => [i.light, i.dark]), ...Object.values(handlingImages)];
  for (const source of sources) {
    const uri = pictureUri(source);
    if (uri && /^(https?:|\/)/.test(uri)) void Image.prefetch(uri).catch(() => undefined);
  }
}

// The web build's pictures are addresses; the phones' are bundled, resolved by the system.
function pictureUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string')
    return source.uri;
  return typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source)?.uri : undefined;
}

/** The logo at the top of the side drawer. */
export const drawerLogo: BundledPicture = {
  name: 'ZunavoxLogoNav_telvaria.png',
  source: DRAWER_LOGO,
  width: 360,
  height: 240,
};

const SOCIAL_FILES: Record<SocialNetwork, string> = {
  facebook: 'social/facebookIconNav.png',
  twitter: 'social/twitter-bird.png',
  youtube: 'social/youtube.png',
  instagram: 'social/instagram.png',
};

/** The icon of one of the service's social-network pages. */
export function socialIcon(network: SocialNetwork): BundledPicture {
  return { name: SOCIAL_FILES[network], source: SOCIAL[network], width: 96, height: 96 };
}

const homeIcon = (name: string, source: ImageSourcePropType): BundledPicture => ({
  name,
  source,
  width: 192,
  height: 192,
});

/** The large icons of the home screen, by their file. */
export const homeIcons = {
  addContact: homeIcon('addContactIcon@3x.png', HOME_ICONS.addContact),
  addMessage: homeIcon('addMessageIcon@3x.png', HOME_ICONS.addMessage),
  showLeads: homeIcon('showLeadsIcon@3x.png', HOME_ICONS.showLeads),
} as const;

/** The phone of the iOS forwarding tutorial. */
export const tutorialPhone: BundledPicture = {
  name: 'tutPhone.png',
  source: TUTORIAL_PHONE,
  width: 320,
  height: 600,
};

/** The smiling persona of the forwarding pages. */
export const tamsaSmile: BundledPicture = {
  name: 'tamsaSmile.png',
  source: TAMSA_SMILE,
  width: 400,
  height: 400,
};
