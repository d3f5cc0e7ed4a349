/** The provisioning key of the main web site: by the device's language, not the app's. */
export function mainSiteKey(deviceLanguageCode: string | undefined): string {
  return `url_mainSite_${deviceLanguageCode ?? ''}`;
}
