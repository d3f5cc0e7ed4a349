/** The customer edition that has the sales-leads feature. */
export const LEADS_EDITION = 'dalvornet';

/** Whether the stored customer key is that of the edition with sales leads. */
export function hasLeads(customer: string | undefined): boolean {
  return customer === LEADS_EDITION;
}
