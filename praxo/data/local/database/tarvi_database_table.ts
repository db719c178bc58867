import type { ColumnMap } from '../../../model/login';

/** A storable row: its column map, values text, integer, real or null (booleans as 1 and 0). */
export interface TarviDatabaseTable {
  toTableMap(): ColumnMap;
}
