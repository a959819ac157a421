import { trajectoryGeometry } from './trajectory-geometry';

describe('trajectoryGeometry', () => {
  it('scales the same rising cubic to its box', () => {
    const g = trajectoryGeometry(200, 40);
    expect(g).toMatchObject({
      start: { x: 0, y: 30 },
      control1: { x: 90, y: 26.7 },
      control2: { x: 130, y: 8 },
      end: { x: 200, y: 8 },
      curve: 'M 0 30 C 90 26.7 130 8 200 8',
      area: 'M 0 30 C 90 26.7 130 8 200 8 L 200 40 L 0 40 Z',
    });
  });

  it('mirrors the cubic top to bottom for a falling forecast, keeping the area closed along the bottom', () => {
    expect(trajectoryGeometry(200, 40, true)).toMatchObject({
      start: { x: 0, y: 8 },
      end: { x: 200, y: 30 },
      curve: 'M 0 8 C 90 11.3 130 30 200 30',
      area: 'M 0 8 C 90 11.3 130 30 200 30 L 200 40 L 0 40 Z',
    });
  });

  it.each([
    ['zero height', 200, 0],
    ['zero width', 0, 36],
    ['a single point', 0, 0],
    ['negative width', -10, 36],
    ['negative height', 200, -1],
    ['an unmeasured width', Number.NaN, 36],
    ['an infinite width', Number.POSITIVE_INFINITY, 36],
  ])('draws nothing for %s', (_case, w, h) => {
    expect(trajectoryGeometry(w, h)).toBeNull();
  });

  it('keeps the points finite in a box one pixel across', () => {
    const g = trajectoryGeometry(1, 1);
    expect(g?.curve).toBe('M 0 0.75 C 0.45 0.668 0.65 0.2 1 0.2');
  });
});
