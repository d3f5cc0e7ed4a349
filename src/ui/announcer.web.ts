/** Browsers' screen readers read a snack bar from the live region it appears in, and an alert text by its role. */
export function announce(_text: string): void {}

/** A polite live region, always in the page, so that screen readers hear each bar that appears in it. */
export const snackBarRegion = { role: 'status', 'aria-live': 'polite' } as const;
