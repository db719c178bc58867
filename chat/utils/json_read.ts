// The typed reader lives in the platform package, shared with the realtime chat client.
export {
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
  type JsonMap,
} from '@tarvi/platform';
