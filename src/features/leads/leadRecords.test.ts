/*
 * Pins down the pure functions that turn lead records into coordinate texts, row texts and request
 * bodies, and answers into lists of leads. Most cases are tables of odd input, since a backend
 * record may lack keys or hold values of other types.
 */
import { coordinateText, leadAddress, leadsFromAnswer, leadTitle, statusUpdateBody } from './leadRecords';

describe('a coordinate on the wire', () => {
  // Only a text made of digits alone gains ".0": 1e20 prints as digits and gets it, while 1e21
  // prints with an exponent and stays as it is.
  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [-0.1, '-0.1'],
    [1e21, '1e+21'],
    [50.8503, '50.8503'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-4, '-4.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [5e-7, '5e-7'],
    [NaN, undefined],
    [Infinity, undefined],
    [-Infinity, undefined],
  ])('%p is %j', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // toBe tells -0 from 0, so "-0.0" must read back with its sign.
    if (text !== undefined) expect(Number(text)).toBe(value);
  });
});

describe('a lead row', () => {
  it('shows the company and "street streetnr, zipcode city"', () => {
    const lead = {
      companyname: 'Bakkerij Gent',
      street: 'Kerkstraat',
      streetnr: 5,
      zipcode: '9000',
      city: 'Gent',
    };
    expect(leadTitle(lead)).toBe('Bakkerij Gent');
    expect(leadAddress(lead)).toBe('Kerkstraat 5, 9000 Gent');
  });

  // The title accepts strings only, so 42 gives nothing, whereas the address also prints booleans
  // and numbers, hence "true" as the city.
  it.each([
    [{}, '', ' ,  '],
    [{ companyname: 42, street: null, streetnr: { n: 5 }, zipcode: [9000], city: true }, '', ' ,  true'],
  ])('shows empty texts for missing or wrongly typed keys of %j', (lead, title, address) => {
    expect(leadTitle(lead)).toBe(title);
    expect(leadAddress(lead)).toBe(address);
  });
});

describe('the leads of an answer', () => {
  it.each([
    [[], []],
    [null, undefined],
    [{ leads: [] }, undefined],
    [
      [{ a: 1 }, null, 'x', [1], { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
    [[[{ a: 1 }], []], undefined],
    [['x', null], undefined],
  ])('of %j are %j', (answer, leads) => {
    expect(leadsFromAnswer(answer)).toEqual(leads);
  });
});

describe('the status update body', () => {
  it.each([
    ['texts', '50.85', '4.35', 'lead-7'],
    ['numbers', 50.85, 4.35, 7],
    ['mixed', '50.85', 4, 7],
  ])('echoes %s in their own JSON types, its keys in order', (_what, lat, lon, id) => {
    // Compared as text because an object comparison would ignore the order of the keys.
    const text = JSON.stringify(statusUpdateBody('+31612345678', lat, lon, id, 'approve'));
    expect(text).toBe(
      `{"phone":"+31612345678","lat":${JSON.stringify(lat)},"lon":${JSON.stringify(lon)},"id":${JSON.stringify(id)},"action":"approve"}`,
    );
  });
});
