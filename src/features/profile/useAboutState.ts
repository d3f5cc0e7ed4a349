import { useEffect, useState } from 'react';

import { Provisioner } from '../../backend/Provisioner';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { platform } from '../../platform/Platform';
import { mainSiteKey } from './aboutRules';

interface AboutValues {
  appVersion: string;
  appName: string;
  mainSiteUrl: string;
}

const NONE: AboutValues = { appVersion: '', appName: '', mainSiteUrl: '' };

async function _getProvision(): Promise<AboutValues> {
  const provisioner = new Provisioner();
  const appVersion = (await provisioner.accessToProvision('appVersion')) ?? '';
  const appName = (await provisioner.accessToProvision('appName')) ?? '';
  const language = platform().locale.preferredLocales()[0]?.languageCode;
  const mainSiteUrl = (await provisioner.accessToProvision(mainSiteKey(language))) ?? '';
  return { appVersion, appName, mainSiteUrl };
}

/** The about page's values, read from the provisioning file each time the page opens. */
export function useAboutState() {
  const screen = useScreenHandle();
  const [values, setValues] = useState(NONE);

  useEffect(() => {
    _getProvision().then(
      (read) => screen.isShown() && setValues(read),
      () => undefined,
    );
  }, [screen]);

  return {
    ...values,
    /** Opens nothing until the link has been read; the launcher's answer is not used. */
    learnMore: () => {
      if (values.mainSiteUrl) void platform().urlLauncher.open(values.mainSiteUrl);
    },
    back: () => screen.replace('Settings'),
  };
}
