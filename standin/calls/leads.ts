/** The sales leads of the "dalvornet" edition: the leads near a position, and the decisions on them. */
import { DEMO_PHONE_DALVORNET } from '../seed.ts';
import { bodyPhoneProblem, defineSubsystem, ok, queryValue, type CallContext } from './callRule.ts';

/** A lead as the backend delivers it; coordinates and ids come as numbers or as texts. */
export interface Lead {
  uniqueid: number | string;
  companyname: string;
  street: string;
  streetnr: number | string;
  zipcode: number | string;
  city: string;
  latitude: number | string;
  longitude: number | string;
}

export interface LeadDecision {
  id: number | string;
  action: 'approve' | 'dismiss' | 'reject';
}

/** Each subscriber's open leads and the decisions taken, by phone. */
export type LeadsState = Record<string, { open: Lead[]; decisions: LeadDecision[] }>;

type Ctx = CallContext<LeadsState>;

const ACTIONS = new Set(['approve', 'dismiss', 'reject']);
// The shortest decimal form of a real number: a whole number keeps ".0"; large and small ones
// take an exponent.
const COORDINATE = /^-?(\d+\.\d+|\d(\.\d+)?e[+-]\d+)$/;

function editionProblem(ctx: Ctx): string | undefined {
  return ctx.subscriber?.customer === 'dalvornet'
    ? undefined
    : 'sales leads exist only for subscribers of the "dalvornet" edition';
}

function coordinatesProblem(ctx: Ctx): string | undefined {
  for (const key of ['lat', 'lon']) {
    const value = queryValue(ctx, key) ?? '';
    if (!COORDINATE.test(value)) {
      return `query "${key}" must be a number in its shortest decimal form, a whole one with ".0"`;
    }
  }
  return queryValue(ctx, 'language') === 'nl' ? undefined : 'query "language" must be "nl"';
}

function leadOf(ctx: Ctx): Lead | undefined {
  const { id } = ctx.body;
  return ctx.own[ctx.subscriber?.phone ?? '']?.open.find((lead) => lead.uniqueid === id);
}

function decisionProblem(ctx: Ctx): string | undefined {
  const { lat, lon, action } = ctx.body;
  if (typeof action !== 'string' || !ACTIONS.has(action)) {
    return 'body "action" must be "approve", "dismiss" or "reject"';
  }
  const lead = leadOf(ctx);
  if (!lead) return 'body "id" is not an open lead\'s "uniqueid" (with its JSON type)';
  if (lat !== lead.latitude || lon !== lead.longitude) {
    return 'body "lat" and "lon" must be the lead\'s own "latitude" and "longitude", in their JSON types';
  }
  return undefined;
}

export const leads = defineSubsystem({
  field: 'leads',
  load: (seed: LeadsState | undefined): LeadsState => seed ?? {},
  demoSeed: demoLeads,
  calls: [
    {
      name: 'getLeads',
      method: 'GET',
      path: ['sales', 'leads'],
      query: ['phone', 'clientId', 'secretKey', 'token', 'lat', 'lon', 'language'],
      afterLogin: true,
      check: (ctx: Ctx) => editionProblem(ctx) ?? coordinatesProblem(ctx),
      answer: (ctx: Ctx) => ok(ctx.own[ctx.subscriber!.phone]?.open ?? []),
    },
    {
      name: 'updateLead',
      method: 'POST',
      path: ['sales', 'lead', 'status', 'update'],
      query: ['phone', 'clientId', 'secretKey', 'token'],
      afterLogin: true,
      bodyKeys: ['phone', 'lat', 'lon', 'id', 'action'],
      check: (ctx: Ctx) => editionProblem(ctx) ?? bodyPhoneProblem(ctx) ?? decisionProblem(ctx),
      answer: (ctx: Ctx) => {
        const own = ctx.own[ctx.subscriber!.phone]!;
        const lead = leadOf(ctx)!;
        own.open = own.open.filter((l) => l !== lead);
        own.decisions.push({ id: lead.uniqueid, action: ctx.body.action as LeadDecision['action'] });
        return ok();
      },
    },
  ],
});

export function demoLeads(): LeadsState {
  return {
    [DEMO_PHONE_DALVORNET]: {
      decisions: [],
      open: [
        {
          uniqueid: 1001,
          companyname: 'Bakkerij De Korenbloem',
          street: 'Kerkstraat',
          streetnr: 5,
          zipcode: '9000',
          city: 'Gent',
          latitude: 51.0543,
          longitude: 3.7174,
        },
        {
          uniqueid: 'L-1002',
          companyname: 'Fietsenwinkel Van Damme',
          street: 'Markt',
          streetnr: '12b',
          zipcode: 8000,
          city: 'Brugge',
          latitude: '51.2089',
          longitude: '3.2242',
        },
        {
          uniqueid: 1003,
          companyname: 'Brasserie Ølstue',
          street: 'Grote Markt',
          streetnr: 1,
          zipcode: '1000',
          city: 'Brussel',
          latitude: 50.8467,
          longitude: 4.3525,
        },
      ],
    },
  };
}
