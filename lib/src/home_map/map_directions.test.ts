import { buildSettings } from '../../configs/build_settings';
import { setMapApps, StandInMapApps, type MapApp } from '../../platform/map_apps';
import { setUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { appleMapsWebLink, googleMapsWebLink, openDirections, webOrigin } from './map_directions';

/**
 * Notes a link in `asked` before answering or throwing, so a refused link can be told from one
 * that was never tried.
 */
class RecordingLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  constructor(private readonly _canLaunch: boolean | Error) {}

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    if (this._canLaunch instanceof Error) throw this._canLaunch;
    return this._canLaunch;
  }

  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}

afterEach(() => {
  setMapApps(undefined);
  setUrlLauncher(undefined);
});

const GOOGLE_WEB =
  'https://www.google.com/maps/search/?api=1&ll=40.7527,-73.9839&dir_action=navigate';
const APPLE_WEB = 'https://maps.apple.com/?daddr=40.7527,-73.9839';
/**
 * The app receives numbers parsed from the texts, while the web links carry the texts themselves.
 */
const PLACE = { latitude: 40.7527, longitude: -73.9839 };

describe('web links', () => {
  test('the settings give the hosts; the coordinates go as received', () => {
    expect(buildSettings().googleMapsWebHost).toBe('https://www.google.com/maps');
    expect(googleMapsWebLink('40.7527', '-73.9839')).toBe(GOOGLE_WEB);
    expect(appleMapsWebLink('40.7527', '-73.9839')).toBe(APPLE_WEB);
    // Parsing to a number and back would turn "40.70" into "40.7"; the trailing zero shows that
    // the text is passed through.
    expect(googleMapsWebLink('40.70', '-74')).toContain('ll=40.70,-74&');
  });

  test('a coordinate text cannot add to the link', () => {
    // Each coordinate is encoded separately, so "&", "=" and "#" become %26, %3D and %23 while the
    // comma between the two stays literal.
    expect(appleMapsWebLink('1&x=2', '3#4')).toBe('https://maps.apple.com/?daddr=1%26x%3D2,3%234');
  });

  test.each([
    ['https://www.google.com/maps', 'https://www.google.com'],
    ['https://maps.apple.com/', 'https://maps.apple.com'],
    ['http://127.0.0.1:8080/any/path?q=1', 'http://127.0.0.1:8080'],
    ['maps.example.org', 'https://maps.example.org'],
    ['maps.example.org/', 'https://maps.example.org'],
  ])('the origin of %s is %s', (setting, origin) => {
    expect(webOrigin(setting)).toBe(origin);
  });
});

type Outcome = 'app' | 'web' | 'nothing';

describe('openDirections', () => {
  // In the row for apple with only google installed, the other app is no substitute: the link is
  // still Apple's.
  test.each<[MapApp, MapApp[], boolean, Outcome, string]>([
    ['google', ['google'], true, 'app', ''],
    ['apple', ['apple'], true, 'app', ''],
    ['google', [], true, 'web', GOOGLE_WEB],
    ['apple', [], true, 'web', APPLE_WEB],
    ['apple', ['google'], true, 'web', APPLE_WEB],
    ['google', [], false, 'nothing', GOOGLE_WEB],
    ['apple', [], false, 'nothing', APPLE_WEB],
  ])(
    '%s with %j installed, web link openable %s: %s',
    async (app, installed, can, outcome, link) => {
      const apps = new StandInMapApps(installed);
      const launcher = new RecordingLauncher(can);
      setMapApps(apps);
      setUrlLauncher(launcher);

      await openDirections(app, '40.7527', '-73.9839');

      expect(apps.directions).toEqual(outcome === 'app' ? [{ app, destination: PLACE }] : []);
      // The launcher is asked about the link even when the outcome is nothing; only a true answer
      // leads to `launch`.
      expect(launcher.asked).toEqual(outcome === 'app' ? [] : [link]);
      expect(launcher.launched).toEqual(outcome === 'web' ? [link] : []);
    },
  );

  test('an app that cannot say whether it is installed counts as not installed', async () => {
    // The rejection is caught inside the installed check and becomes false, so control goes on to
    // the web link instead of ending in the outer catch.
    const apps = new StandInMapApps(['google']).fail('isInstalled', new Error('no answer'));
    const launcher = new RecordingLauncher(true);
    setMapApps(apps);
    setUrlLauncher(launcher);
    await openDirections('google', '40.7527', '-73.9839');
    expect(launcher.launched).toEqual([GOOGLE_WEB]);
  });

  test('a map app or a launcher that fails shows nothing and throws nothing', async () => {
    // A crash in the app itself goes to the outer catch, past the web branch.
    setMapApps(new StandInMapApps(['apple']).fail('showDirections', new Error('app crashed')));
    await expect(openDirections('apple', '40.7527', '-73.9839')).resolves.toBeUndefined();
    setMapApps(new StandInMapApps([]));
    setUrlLauncher(new RecordingLauncher(new Error('no handler')));
    await expect(openDirections('apple', '40.7527', '-73.9839')).resolves.toBeUndefined();
  });

  test('an installed app is not opened for coordinates that are not numbers', async () => {
    const apps = new StandInMapApps(['google']);
    setMapApps(apps);
    // "north" gives no latitude, so the function returns before `showDirections`.
    await openDirections('google', 'north', '-73.9');
    expect(apps.directions).toEqual([]);
  });
});
