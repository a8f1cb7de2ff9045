/*
 * Checks the projection through properties that must hold, with no stored pixel values: a round
 * trip returns its start, a drag moves the centre the opposite way, and a zoom keeps the chosen
 * ground point fixed. Results are compared in degrees within a small tolerance, as the
 * trigonometry rounds.
 */
import { clampZoom, panCentre, project, unproject, zoomCentre } from './mercator';

describe('web map projection', () => {
  test.each([
    [0, 0],
    [40.7128, -74.006],
    [-33.86, 151.21],
  ])('project and unproject agree at %p, %p', (latitude, longitude) => {
    const back = unproject(project({ latitude, longitude }, 16), 16);
    expect(back.latitude).toBeCloseTo(latitude, 6);
    expect(back.longitude).toBeCloseTo(longitude, 6);
  });

  test('dragging the ground right moves the centre west, down moves it north', () => {
    const centre = { latitude: 40.7128, longitude: -74.006 };
    // The drag is subtracted from the centre's world point: a smaller x is further west, a smaller
    // y further north.
    const moved = panCentre(centre, 16, 100, 100);
    expect(moved.longitude).toBeLessThan(centre.longitude);
    expect(moved.latitude).toBeGreaterThan(centre.latitude);
  });
});

describe('web map zoom', () => {
  const centre = { latitude: 40.7536, longitude: -73.9832 };

  test.each`
    case                        | offset                 | from  | to
    ${'about the centre'}       | ${{ x: 0, y: 0 }}      | ${16} | ${17}
    ${'in about a corner'}      | ${{ x: -150, y: 300 }} | ${16} | ${18.5}
    ${'out about the far side'} | ${{ x: 190, y: -400 }} | ${16} | ${13.25}
  `('$case keeps the ground under the pointer', ({ offset, from, to }) => {
    // The ground seen `offset` pixels from the centre. The offset stays in screen pixels at both
    // zooms, so it covers less ground after zooming in.
    const screenPoint = (center: typeof centre, zoom: number) => {
      const c = project(center, zoom);
      return unproject({ x: c.x + offset.x, y: c.y + offset.y }, zoom);
    };
    const before = screenPoint(centre, from);
    const after = screenPoint(zoomCentre(centre, from, to, offset), to);
    expect(after.latitude).toBeCloseTo(before.latitude, 7);
    expect(after.longitude).toBeCloseTo(before.longitude, 7);
  });

  test.each([
    [25, 21],
    [0.5, 2],
    [14.3, 14.3],
  ])('zoom %p is held to the phone range as %p', (asked, held) => {
    // Exact equality works here because clamping returns one of its inputs without arithmetic.
    expect(clampZoom(asked)).toBe(held);
  });
});
