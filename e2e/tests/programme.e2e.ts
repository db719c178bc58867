// The programme's card tags, picture cards, loading skeletons and the coming-soon page in a real
// browser, hosted by the widget harness's programme fixture.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';

const standIn = standInForFile({ webRoot: HARNESS_ROOT });

/**
 * Builds the harness address from the fixture name and the extra parameters, for example
 * ?fixture=programme&skeleton=header. Without extras the fixture shows its tags, cards and
 * coming-soon button.
 */
async function openFixture(extra: Record<string, string> = {}): Promise<PhonePage> {
  const query = new URLSearchParams({ fixture: 'programme', ...extra });
  return openPhone(standIn.browser, `${standIn.server.url}/?${query}`);
}

/** The fill colours of a ribbon's shapes. */
const ribbonFills = (phone: PhonePage, testID: string) =>
  phone.page
    .getByTestId(`${testID}.ribbon`)
    .locator('path')
    .evaluateAll((paths) => paths.map((p) => getComputedStyle(p).fill || p.getAttribute('fill')));

// The blocks of each skeleton, top to bottom.
const kSkeletonBlocks: Record<string, number> = {
  vorel_home: 5 + 7,
  showcase: 1 + 4 * 3,
  carousel: 1 + 4,
  list_item: 1 + 10,
  header: 2,
};

// Registers one test per entry, with the expected number of blocks worked out from the table:
// showcase gives 1 + 4 * 3 = 13, list_item 1 + 10 = 11.
for (const [skeleton, count] of Object.entries(kSkeletonBlocks)) {
  test(`the ${skeleton} skeleton draws its ${count} blocks inset by 20`, async () => {
    const phone = await openFixture({ skeleton });
    const { page, context } = phone;
    const blocks = page.getByTestId('programme.skeleton').getByTestId('skeleton.block');
    // count() doesn't wait, so the first block has to be there before the blocks are counted.
    await blocks.first().waitFor();
    assert.equal(await blocks.count(), count);
    const box = await page.getByTestId('programme.skeleton').boundingBox();
    const first = await blocks.first().boundingBox();
    assert.ok(box && first);
    // Both boxes are measured from the viewport, so the container's position is subtracted to get
    // the inset: a container at 8 and a block at 28 give 20. The tolerance allows for fractional
    // pixels.
    assert.ok(Math.abs(first.x - box.x - 20) < 1.5, `the first block starts 20 in (${first.x - box.x})`);
    // The header skeleton starts with a gap of 20 of its own.
    assert.ok(Math.abs(first.y - box.y - (skeleton === 'header' ? 40 : 20)) < 1.5);
    await screenshot(page, `programme_skeleton_${skeleton}`);
    assert.deepEqual(appErrors(phone), []);
    await context.close();
  });
}

test('a card tag paints its ribbon in 0xFFE05E41 unless given a colour, its text white', async () => {
  const phone = await openFixture();
  const { page, context } = phone;
  await page.getByTestId('programme.tag_default').waitFor();
  const fills = await ribbonFills(phone, 'programme.tag_default');
  // Computed styles report colours as rgb(): E0, 5E and 41 are 224, 94 and 65, and the leading FF
  // is full opacity. Exactly three shapes must have this fill; any others may differ.
  assert.ok(
    fills.filter((f) => f === 'rgb(224, 94, 65)').length === 3,
    `three shapes in the tag colour: ${fills}`,
  );
  // One matching shape is enough here, since the number of shapes is already checked on the
  // default tag.
  assert.ok((await ribbonFills(phone, 'programme.tag_green')).includes('rgb(3, 152, 85)'));
  const textColour = await page
    .getByTestId('programme.tag_default.text')
    .evaluate((t) => getComputedStyle(t).color);
  assert.equal(textColour, 'rgb(255, 255, 255)');
  // The ribbon takes the size of its text box.
  const tag = await page.getByTestId('programme.tag_default').boundingBox();
  const ribbon = await page.getByTestId('programme.tag_default.ribbon').boundingBox();
  assert.ok(
    tag && ribbon && Math.abs(tag.width - ribbon.width) < 1 && Math.abs(tag.height - ribbon.height) < 1,
  );
  await screenshot(page, 'programme_tags');
  assert.deepEqual(appErrors(phone), []);
  await context.close();
});

test('the picture card shows its corner tag and its picture, or the placeholder when the picture fails', async () => {
  const phone = await openFixture();
  const { page, context } = phone;
  const tagged = page.getByTestId('programme.card_tagged');
  // Waits for the picture itself, so the card is measured with its picture in place.
  await tagged.getByTestId('programme.card_tagged.image.image').waitFor();
  assert.equal(await tagged.getByTestId('programme.card_tagged.tag').innerText(), 'DUE BY: 05 JAN');
  const card = await tagged.boundingBox();
  const tag = await tagged.getByTestId('programme.card_tagged.tag').boundingBox();
  // Compares the top left corners only, to within a pixel; the size of the tag is left open.
  assert.ok(
    card && tag && Math.abs(card.x - tag.x) < 1 && Math.abs(card.y - tag.y) < 1,
    'the tag sits at the top left',
  );
  await page.getByTestId('programme.card_failing.placeholder').waitFor();
  // Checked after the placeholder has appeared. Before that, a count of zero could just mean that
  // the picture had not been drawn yet.
  assert.equal(await page.getByTestId('programme.card_failing.image.image').count(), 0);
  assert.equal(await page.getByTestId('programme.card_failing.tag').innerText(), 'OVERDUE');
  await screenshot(page, 'programme_cards');
  assert.deepEqual(appErrors(phone), []);
  await context.close();
});

test('"/ComingSoonPage" says "Coming soon!" and its close button goes back', async () => {
  const phone = await openFixture();
  const { page, context } = phone;
  await page.getByTestId('programme.coming_soon').click();
  await page.getByText('Coming soon!').waitFor();
  await screenshot(page, 'programme_coming_soon');
  await page.getByTestId('coming_soon_page.close').click();
  await page.getByTestId('programme.cards').waitFor();
  // The cards are awaited first, so the way back is done. The count includes hidden elements, so
  // the page must have left the document, not just be covered.
  assert.equal(await page.getByText('Coming soon!').count(), 0);
  assert.deepEqual(appErrors(phone), []);
  await context.close();
});
