/** Opens "tel:" links and web links with the system. */
export interface UrlLauncher {
  open(url: string): Promise<void>;
}
