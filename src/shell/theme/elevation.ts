/**
 * The component library's three shadows per elevation, 1 to 24, as numbers: the key umbra's
 * offset, blur and (negated) spread, the key penumbra's blur and spread, and the ambient's blur.
 * The rest follows: the penumbra's offset is the elevation, the ambient's offset is the umbra's
 * less 2 (at least 1) and its spread one less than that.
 */
const LEVELS =
  '2 1 1 1 0 3,3 1 2 2 0 5,3 3 2 4 0 8,2 4 1 5 0 10,3 5 1 8 0 14,3 5 1 10 0 18,4 5 2 10 1 16,5 5 3 10 1 14,' +
  '5 6 3 12 1 16,6 6 3 14 1 18,6 7 4 15 1 20,7 8 4 17 2 22,7 8 4 19 2 24,7 9 4 21 2 26,8 9 5 22 2 28,' +
  '8 10 5 24 2 30,8 11 5 26 2 32,9 11 5 28 2 34,9 12 6 29 2 36,10 13 6 31 3 38,10 13 6 33 3 40,' +
  '10 14 6 35 3 42,11 14 7 36 3 44,11 15 7 38 3 46';

/** Box shadows by elevation (0 to 24), as the component library draws its surfaces. */
const ELEVATION_SHADOWS: readonly string[] = [
  'none',
  ...LEVELS.split(',').map((level, i) => {
    const [uy, ub, us, pb, ps, ab] = level.split(' ').map(Number) as [number, number, number, number, number, number];
    const ay = Math.max(1, uy - 2);
    return (
      `0px ${uy}px ${ub}px ${-us}px rgba(0,0,0,0.2),` +
      `0px ${i + 1}px ${pb}px ${ps}px rgba(0,0,0,0.14),` +
      `0px ${ay}px ${ab}px ${ay - 1}px rgba(0,0,0,0.12)`
    );
  }),
];

/** The shadow of an elevation, rounded and held to 0..24. */
export const elevationShadow = (elevation: number): string =>
  ELEVATION_SHADOWS[Math.max(0, Math.min(24, Math.round(elevation)))]!;

/** The white overlay a dark surface gets at an elevation, which lightens it as it rises. */
export function darkSurfaceOverlay(elevation: number): string {
  const alpha = elevation < 1 ? 5.11916 * elevation ** 2 : 4.5 * Math.log(elevation + 1) + 2;
  const a = Math.round(alpha * 10) / 1000;
  return `linear-gradient(rgba(255, 255, 255, ${a}), rgba(255, 255, 255, ${a}))`;
}
