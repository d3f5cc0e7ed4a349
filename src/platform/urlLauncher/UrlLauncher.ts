/** Opens "tel:" links and web links with the system. */
export interface UrlLauncher {
  /**
   * Hands the link to the system without asking first whether it can be opened. Resolves true
   * when the system took it and false when it could not (no dialler, no app for the link); it
   * never rejects, so no caller can leave a failure unhandled and nothing is shown for one.
   */
  open(url: string): Promise<boolean>;
}
