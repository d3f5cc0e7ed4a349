/** An element the Tab key stops at: its name, and whether it lies in a part of the page hidden from view. */
export interface TabStop {
  label: string | null;
  hidden: boolean;
}

/**
 * What the Tab key visits in `root`, in the page's order: each element that can take the focus
 * with a tabindex that is not negative (fields have 0 unless told otherwise) and is not disabled.
 */
export function tabOrderOf(root: ParentNode): TabStop[] {
  return [...root.querySelectorAll<HTMLElement>('input, textarea, select, button, a[href], [tabindex]')]
    .filter((e) => e.tabIndex >= 0 && !(e as HTMLInputElement).disabled)
    .map((e) => ({
      label: e.getAttribute('aria-label'),
      hidden: e.closest('[aria-hidden="true"]') !== null,
    }));
}
