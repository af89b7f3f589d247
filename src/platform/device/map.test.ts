/*
 * Runs readMyLocation against a fake location, one table row per outcome: a position, or the word
 * for why there is none. Each row starts from a working service, a granted permission and a
 * position, and its setUp changes only what differs.
 */
import { createFakeLocation, type FakeLocation } from './location.ts';
import { readMyLocation } from './map.ts';

describe('the my-location reading', () => {
  it.each<[string, (l: FakeLocation) => void, unknown]>([
    ['a granted position', () => {}, { latitude: 41.03, longitude: 28.98 }],
    [
      'the permission asked for and given',
      (l) => (l.permission = 'prompt'),
      { latitude: 41.03, longitude: 28.98 },
    ],
    [
      'the permission asked for and refused',
      (l) => {
        l.permission = 'prompt';
        l.permissionAfterRequest = 'denied';
      },
      'denied',
    ],
    ['the permission refused for good', (l) => (l.permission = 'denied'), 'denied'],
    [
      'the location service off, and left off',
      (l) => {
        l.serviceEnabled = false;
        // Needed as well, since the fake's requestService would otherwise turn the service on.
        l.serviceAfterRequest = false;
      },
      'serviceOff',
    ],
    [
      'the location service turned on when asked',
      (l) => (l.serviceEnabled = false),
      { latitude: 41.03, longitude: 28.98 },
    ],
    ['no position read', (l) => (l.position = null), 'unavailable'],
  ])('%s', async (_name, setUp, expected) => {
    const location = createFakeLocation();
    // Set before setUp runs, so that a row can clear it again.
    location.position = { latitude: 41.03, longitude: 28.98 };
    setUp(location);
    expect(await readMyLocation(location)).toEqual(expected);
    // Failures are strings, so only the successful rows check for exactly one, high-accuracy
    // request.
    if (typeof expected === 'object') expect(location.positionRequests).toEqual([{ highAccuracy: true }]);
  });
});
