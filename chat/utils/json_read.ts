// The typed reader lives in the platform package, shared with the realtime chat client. Bound here as
// values: read through the package's re-exports every call would pass two more getters, and a cached
// conversation reads some forty keys per message.
import * as reader from '@tarvi/platform';

export type { JsonMap } from '@tarvi/platform';
export const {
  isJsonMap,
  optBool,
  optDate,
  optInt,
  optIntList,
  optList,
  optMap,
  optMapList,
  optNum,
  optString,
  optStringList,
  reqInt,
  reqString,
} = reader;
