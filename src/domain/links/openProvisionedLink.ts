import { Provisioner } from '../../backend/Provisioner';
import { platform } from '../../platform/Platform';

/**
 * Opens the web link stored under a provisioning key, without asking first whether it can be
 * opened. A key without a value, or a link no app can open, opens nothing and shows nothing.
 */
export async function openProvisionedLink(urlKey: string): Promise<void> {
  try {
    const url = await new Provisioner().accessToProvision(urlKey);
    if (url) await platform().urlLauncher.open(url);
  } catch {
    // Nothing is shown to the user when a link cannot be opened.
  }
}
