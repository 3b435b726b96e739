import { fakeGeocoder } from '../fake';
import { addressUrl, makeWebGeocoder } from '../geocoder.web';
import { reverseGeocode } from '../index';

const tverskaya = { latitude: 55.7649, longitude: 37.6057 };
const TEMPLATE = '/sandbox/geocode?lat={lat}&lon={lon}';

/**
 * Has just the members the geocoder reads. The body is parsed when `json` is called, so text that
 * is not JSON rejects there, as with a real response.
 */
function reply(status: number, body: string): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    json: async () => JSON.parse(body),
  } as Response;
}

describe('the browser geocoder', () => {
  it.each([
    ['a good reply', reply(200, '{"address":"ул. Тверская, 7"}'), 'ул. Тверская, 7'],
    ['padded text', reply(200, '{"address":"  ул. Тверская, 7 "}'), 'ул. Тверская, 7'],
    ['an HTTP error', reply(500, '{"address":"ул. Тверская, 7"}'), null],
    ['a reply that is not JSON', reply(200, '<html>'), null],
    ['a reply without the field', reply(200, '{"street":"Тверская"}'), null],
    ['a field that is not text', reply(200, '{"address":7}'), null],
    ['an empty address', reply(200, '{"address":"  "}'), null],
    ['JSON null', reply(200, 'null'), null],
  ])('%s', async (_name, answer, formatted) => {
    const geocoder = makeWebGeocoder(TEMPLATE, async () => answer);
    const found = await geocoder.reverseGeocode(tverskaya);
    // The service gives one line of text, so street and number stay null even when an address is
    // found.
    expect(found).toEqual(
      formatted === null ? null : { street: null, streetNumber: null, formattedAddress: formatted },
    );
  });

  it('answers null when the request itself fails', async () => {
    const geocoder = makeWebGeocoder(TEMPLATE, async () => {
      throw new TypeError('Failed to fetch');
    });
    // The rejection of fetch must end as null, not reach the caller.
    await expect(geocoder.reverseGeocode(tverskaya)).resolves.toBeNull();
  });

  it('asks the service at the filled-in address, and not at all without one', async () => {
    const fetchImpl = jest.fn(async () => reply(200, '{"address":"x"}'));
    await makeWebGeocoder(TEMPLATE, fetchImpl).reverseGeocode(tverskaya);
    expect(fetchImpl).toHaveBeenCalledWith(
      '/sandbox/geocode?lat=55.7649&lon=37.6057',
      expect.objectContaining({ signal: expect.anything() }),
    );

    // Drops the call made above, so the last assertion counts just the two lookups that must not
    // reach the network.
    fetchImpl.mockClear();
    await expect(makeWebGeocoder('', fetchImpl).reverseGeocode(tverskaya)).resolves.toBeNull();
    await expect(
      makeWebGeocoder(TEMPLATE, fetchImpl).reverseGeocode({ latitude: Number.NaN, longitude: 1 }),
    ).resolves.toBeNull();
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('fills every placeholder, negative coordinates included', () => {
    expect(
      addressUrl('https://geo.test/{lat}/{lon}?q={lat},{lon}', {
        latitude: -33.5,
        longitude: -70.25,
      }),
    ).toBe('https://geo.test/-33.5/-70.25?q=-33.5,-70.25');
  });
});

describe('the geocoder fake', () => {
  // The fake's answer and lookups are module state and would leak into the next test.
  afterEach(() => fakeGeocoder.reset());

  it('gives the set answer, rejects with a set error and records the points asked', async () => {
    const address = { street: 'Тверская', streetNumber: '7', formattedAddress: 'ул. Тверская, 7' };
    fakeGeocoder.setAnswer(address);
    await expect(reverseGeocode(tverskaya)).resolves.toEqual(address);
    fakeGeocoder.setAnswer(new Error('no geocoder'));
    await expect(reverseGeocode(tverskaya)).rejects.toThrow('no geocoder');
    // A function is asked per point; latitude 55.7649 is above 0, so this one answers null.
    fakeGeocoder.setAnswer((point) => (point.latitude > 0 ? null : address));
    await expect(reverseGeocode(tverskaya)).resolves.toBeNull();
    // The rejected lookup is recorded too, since the fake notes the point before it answers.
    expect(fakeGeocoder.lookups()).toEqual([tverskaya, tverskaya, tverskaya]);
  });
});
