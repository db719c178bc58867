import { messageKeys, messageParams, type MessageRow } from './store';

test("a message's insert values stand in the order of its columns", () => {
  // Every column gets a value of its own, so a value bound to another column shows.
  const row = Object.fromEntries(messageKeys.map((key, i) => [key, `${key}-${i}`])) as unknown as MessageRow;
  expect(messageParams(row)).toEqual(messageKeys.map((key, i) => `${key}-${i}`));
});
