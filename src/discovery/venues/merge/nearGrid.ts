/** The grid of cells as large as the merge distance, over which namesakes are looked for near each other. */
import { earthRadiusM } from '../../../domain/geo';
import type { GeoPoint, Venue } from '../../../domain/records';

const degrees = (radians: number): number => (radians * 180) / Math.PI;

/**
 * A grid over the earth whose cells are at least the threshold tall and wide wherever the venues lie,
 * so two points within the threshold are always in the same or neighbouring cells. Rows are bands of
 * latitude; columns are bands of longitude, as wide as the threshold is at the venue furthest from the
 * equator, and they wrap at the antimeridian.
 */
export class NearGrid {
  readonly rowDegrees: number;
  readonly columns: number;

  /** A grid for points no further from the equator than `furthestLat` degrees. */
  constructor(furthestLat: number, thresholdM: number) {
    const angle = Math.max(thresholdM, 1) / earthRadiusM;
    // Within the threshold the latitudes differ by at most `angle`; the margin absorbs rounding.
    this.rowDegrees = degrees(angle) * 1.001;
    // The haversine bounds the longitudes of points within the threshold by
    // sin(Δλ/2) <= sin(angle/2) / cos(φ) at the furthest latitude φ.
    const reach = Math.sin(angle / 2) / Math.cos((Math.min(furthestLat, 90) * Math.PI) / 180);
    const columnDegrees = reach >= 0.5 || !Number.isFinite(reach) ? 360 : degrees(2 * Math.asin(reach)) * 1.001;
    this.columns = Math.max(1, Math.floor(360 / columnDegrees));
  }

  /** A grid for the venues' positions. */
  static over(venues: readonly Pick<Venue, 'position'>[], thresholdM: number): NearGrid {
    let furthest = 0;
    for (const venue of venues) {
      const lat = Math.abs(venue.position.lat);
      if (lat > furthest) furthest = lat;
    }
    return new NearGrid(furthest, thresholdM);
  }

  row(lat: number): number {
    return Math.floor(lat / this.rowDegrees);
  }

  column(lng: number): number {
    const column = Math.floor(((lng + 180) / 360) * this.columns) % this.columns;
    return column < 0 ? column + this.columns : column;
  }

  /** The column `step` places along from the one before `column` (0, 1 and 2 give the three around it), wrapping. */
  neighbour(column: number, step: number): number {
    return this.columns < 3 ? step : (column + this.columns - 1 + step) % this.columns;
  }

  /** How many columns `neighbour` covers: three, or every column when there are fewer. */
  get across(): number {
    return Math.min(this.columns, 3);
  }

  cell(point: GeoPoint): number {
    return cellKey(this.row(point.lat), this.column(point.lng));
  }
}

/**
 * The map key of a cell: its row and column each taken modulo 2^15, so every key is a small integer.
 * Cells that far apart share a key and a list, which only adds entries that the distance rules out;
 * the nine cells around a point never share one.
 */
export function cellKey(row: number, column: number): number {
  return ((row & 0x7fff) << 15) | (column & 0x7fff);
}
