import { repoBytes } from '../../test/support/repoFile';
import {
  aboutLogo,
  drawerLogo,
  homeIcons,
  lifeSaver,
  orangeSocialIcon,
  socialIcon,
  tamsaSmile,
  tutorialPhone,
  type BundledPicture,
} from './images';

// The recorded sizes keep a picture from being enlarged; they must be those of the files.
const pngSize = (name: string) => {
  const header = repoBytes(`lib/assets/images/${name}`);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
};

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
  '%s is bundled with its own size',
  (_, picture) => {
    expect(picture.source).toBeDefined();
    expect({ width: picture.width, height: picture.height }).toEqual(pngSize(picture.name));
  },
);
