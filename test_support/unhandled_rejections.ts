// A promise rejection nobody handles fails the test that caused it, as a page error fails a browser check.
// The runner already fails the test that is running when Node reports one; but Node reports it only after the
// turn that made it, so a press whose failure lands just after the test's last step would fail the next test
// or, after a file's last test, kill the worker. Each test therefore ends with one more turn of the real event
// loop (the real timers, taken before a test can fake them).
const realSetTimeout = setTimeout;
const realSetImmediate = setImmediate;

afterEach(async () => {
  await new Promise((resolve) => realSetTimeout(resolve, 0));
  await new Promise((resolve) => realSetImmediate(resolve));
});
