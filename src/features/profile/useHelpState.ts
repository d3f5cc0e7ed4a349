import { useEffect, useState } from 'react';

import { Provisioner } from '../../backend/Provisioner';
import { useScreenHandle } from '../../navigation/ScreenHandle';

/** The provisioning key of the assistant's contact address, the same in every language. */
export const CONTACT_EMAIL_KEY = 'helpContactEmail';

/** The help page: the contact address from the provisioning file, the way out. */
export function useHelpState() {
  const screen = useScreenHandle();
  const [contactEmail, setContactEmail] = useState('');

  useEffect(() => {
    new Provisioner().accessToProvision(CONTACT_EMAIL_KEY).then(
      (value) => screen.isShown() && setContactEmail(value ?? ''),
      () => undefined,
    );
  }, [screen]);

  return {
    contactEmail,
    openRemoval: () => screen.replace('RemoveAccount'),
    back: () => screen.replace('Settings'),
  };
}
