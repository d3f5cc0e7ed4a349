export type OsName = 'android' | 'ios';

/** Which phone system the app runs on (the web build poses as one of them). */
export interface OperatingSystem {
  readonly name: OsName;
}
