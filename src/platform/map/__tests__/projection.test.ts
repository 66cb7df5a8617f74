/*
 * Checks the conversion between coordinates and map pixels in both directions: round trips at the
 * centre and two corners, orientation and scale, the date line, and input that cannot be
 * projected. The usual map is 390 by 240, so the camera's target sits at pixel 195, 120.
 */
import { latLngToPoint, pointToLatLng } from '../projection';

const camera = { target: { latitude: 22.7196, longitude: 75.8577 }, zoom: 18 };

describe('the stand-in map projection', () => {
  it.each([
    [{ x: 195, y: 120 }, camera.target],
    [{ x: 0, y: 0 }, null],
    [{ x: 390, y: 240 }, null],
  ])(
    'reads the point %p of a 390 × 240 map and draws it back in the same place',
    (point, expected) => {
      const at = pointToLatLng(camera, 390, 240, point)!;
      if (expected) {
        expect(at.latitude).toBeCloseTo(expected.latitude, 9);
        expect(at.longitude).toBeCloseTo(expected.longitude, 9);
      }
      const back = latLngToPoint(camera, 390, 240, at)!;
      expect(back.x).toBeCloseTo(point.x, 6);
      expect(back.y).toBeCloseTo(point.y, 6);
    },
  );

  it('puts north up and east right, about 0.6 m a pixel at zoom 18 here', () => {
    // 100 pixels right of the centre and 100 above it, as y grows downwards.
    const ne = pointToLatLng(camera, 390, 240, { x: 295, y: 20 })!;
    expect(ne.latitude).toBeGreaterThan(camera.target.latitude);
    expect(ne.longitude).toBeGreaterThan(camera.target.longitude);
    // A degree of longitude is about 111,320 m at the equator and shrinks with the cosine of the
    // latitude, to about 102,700 m here.
    const metres =
      (ne.longitude - camera.target.longitude) * 111_320 * Math.cos((22.72 * Math.PI) / 180);
    expect(metres / 100).toBeCloseTo(0.55, 1);
  });

  it('shows a point across the date line on the near side', () => {
    const east = { target: { latitude: 0, longitude: 179.9999 }, zoom: 18 };
    // The points are 0.0002 degrees apart, about 37 pixels at this zoom. Without wrapping, the
    // second would land almost a whole world to the left.
    const p = latLngToPoint(east, 390, 240, { latitude: 0, longitude: -179.9999 })!;
    expect(p.x).toBeGreaterThan(195);
    expect(p.x).toBeLessThan(390);
  });

  it.each([
    [
      'a coordinate that is no number',
      { ...camera, target: { latitude: NaN, longitude: 75 } },
      390,
    ],
    ['an endless zoom', { ...camera, zoom: Infinity }, 390],
    ['an unmeasured map', camera, NaN],
  ])('gives nothing, never throwing, for %s', (_name, cam, width) => {
    expect(pointToLatLng(cam, width, 240, { x: 1, y: 1 })).toBeNull();
    expect(latLngToPoint(cam, width, 240, camera.target)).toBeNull();
  });
});
