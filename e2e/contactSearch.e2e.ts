/*
 * Browser tests that drive the contacts screen through its search field and its export sheet,
 * comparing what the page shows or downloads with the rows read from the sandbox store. The
 * expected counts are worked out from those rows, not written down, so the seeded contacts may
 * grow without breaking them. The search tests type a query, check the cards and go on from that
 * state, so their steps depend on order. The export test first adds a contact with an awkward
 * name, then downloads one group as CSV and the whole book as vCard.
 */
import { card, cards, chooseGroup, openContacts, saveForm, storedContacts } from './contactsPage';
import { csvRows, downloaded } from './exportFiles';
import { expect, test } from './fixtures';
import { shoot, shootSizes } from './support/screenshots';

test.describe('contact search', () => {
  test('filters the group as the partner types, and keeps the search across groups', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openContacts(page, sandbox, secrets);
    const stored = await storedContacts(sandbox);
    // Names are compared as stored, with an ampersand written as `&amp;`, while the page and the
    // exports show a plain `&`. The `!` only quiets the type checker: a name missing from the
    // store fails later, on `.id`.
    const named = (name: string) => stored.find((row) => row.name === name)!;
    const inGroupOne = stored.filter((row) => row.contact_group_id === '1').length;
    await expect(cards(page)).toHaveCount(inGroupOne);
    const search = page.getByTestId('contacts-search');

    // # Digits inside a formatted phone: Anna's is +380671112233.
    await search.fill('067 111');
    // The query holds a space the number lacks: `067 111` has to match as `067111`, which sits
    // inside `+380671112233`.
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, named('Anna &amp; Igor Petrenko').id)).toBeVisible();
    await page.getByTestId('contacts-search').blur();
    await shootSizes(page, 'search-phone-en', { desktop: true });
    // Back to a fixed phone size, so the steps below don't depend on the size the screenshots
    // ended with.
    await page.setViewportSize({ width: 412, height: 915 });

    // # Nothing matches
    await search.fill('zzzz');
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByText('No contacts match', { exact: true })).toBeVisible();
    await shoot(page, 'search-none-en');

    // # Cleared: the whole group again
    await page.getByTestId('contacts-search-clear').click();
    await expect(search).toHaveValue('');
    await expect(cards(page)).toHaveCount(inGroupOne);

    // # By city, in any case; the group changes and the search stays.
    await search.fill('LVIV');
    // Rows are picked by the exact `Lviv` while the field holds `LVIV`, so the counts agree only
    // if the search ignores case.
    const lvivIn = (group: string) =>
      stored.filter((row) => row.contact_group_id === group && row.city === 'Lviv');
    await expect(cards(page)).toHaveCount(lvivIn('1').length);
    await chooseGroup(page, 'Partners');
    await expect(search).toHaveValue('LVIV');
    await expect(cards(page)).toHaveCount(lvivIn('2').length);
    // The count above and these distinct ids together prove that the right cards are shown, not
    // merely the right number.
    for (const row of lvivIn('2')) await expect(card(page, row.id)).toBeVisible();
  });

  test('folds ё and finds Cyrillic names in the Russian app', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openContacts(page, sandbox, secrets, { language: 'ru' });
    await page.getByTestId('contacts-add').click();
    await page.getByTestId('contacts-add-meeting').click();
    await page.getByLabel('Имя', { exact: true }).fill('Фёдор Ёлкин');
    await saveForm(page);
    await expect(cards(page).filter({ hasText: 'Фёдор Ёлкин' })).toHaveCount(1);

    const search = page.getByTestId('contacts-search');
    await expect(search).toHaveAttribute('placeholder', 'Поиск контактов');
    // Both differences are tested at once: `е` typed for `ё`, and lower case typed for the
    // capitals `Ф` and `Ё`.
    await search.fill('федор елкин');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Фёдор Ёлкин');
    await search.fill('АНДРІЙ');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Андрій Коваленко');
    await shootSizes(page, 'search-ru', { desktop: true });
    await page.setViewportSize({ width: 412, height: 915 });
    await search.fill('нет такого');
    await expect(page.getByText('Нет подходящих контактов', { exact: true })).toBeVisible();
  });
});

test.describe('contact export', () => {
  test('gives the group or all groups as CSV and as vCard', async ({ page, sandbox, secrets }) => {
    await openContacts(page, sandbox, secrets, { language: 'ru' });
    // A name that a spreadsheet would run as a formula.
    await page.getByTestId('contacts-add').click();
    await page.getByTestId('contacts-add-call').click();
    await page.getByLabel('Имя', { exact: true }).fill('=HYPERLINK("http://x")');
    await saveForm(page);
    await expect(cards(page).filter({ hasText: '=HYPERLINK' })).toHaveCount(1);
    // Read after the save, so that the new contact is part of the expected counts below.
    const stored = await storedContacts(sandbox);

    await page.getByTestId('contacts-export').click();
    await expect(page.getByText('Экспорт контактов')).toBeVisible();
    await shoot(page, 'export-sheet-ru');
    const group = await downloaded(page, () => page.getByTestId('contacts-export-csv').click());
    expect(group.name).toMatch(/^contacts_.+\.csv$/);
    expect(group.text.startsWith('\uFEFF')).toBe(true);
    // The byte order mark is cut off first; left in, it would stick to the first header cell and
    // `Имя` would not match.
    const rows = csvRows(group.text.slice(1));
    expect(rows[0]!.slice(0, 3)).toEqual(['Имя', 'Группа контакта', 'Пол']);
    const names = rows.slice(1).map((row) => row[0]);
    // Without choosing all groups, the export holds group `1` alone; the header row is left out of
    // the count.
    expect(names).toHaveLength(stored.filter((row) => row.contact_group_id === '1').length);
    expect(names).toContain('Андрій Коваленко');
    expect(names).toContain('Имя не указано');
    // A leading apostrophe keeps a spreadsheet from reading the cell as a formula. The quotes
    // inside the name must also come through the CSV unharmed.
    expect(names).toContain('\'=HYPERLINK("http://x")');
    const anna = rows.find((row) => row[0] === 'Anna & Igor Petrenko')!;
    // A leading `+` can start a formula too, so phones get the same apostrophe. The vCard below
    // carries the number without it.
    expect(anna).toContain("'+380671112233");

    // # All groups, as cards for an address book
    await page.getByTestId('contacts-export').click();
    await page.getByTestId('contacts-export-all').click();
    const cardsFile = await downloaded(page, () =>
      page.getByTestId('contacts-export-vcard').click(),
    );
    expect(cardsFile.name).toMatch(/\.vcf$/);
    // One card for each stored contact, whatever its group.
    expect(cardsFile.text.match(/BEGIN:VCARD\r\nVERSION:3\.0\r\n/g)).toHaveLength(stored.length);
    // The whole name goes into the second part of `N`, the given name, and the other four parts
    // stay empty. Checking one joined string fixes the order of the lines and their CRLF endings
    // as well.
    expect(cardsFile.text).toContain(
      'FN:Anna & Igor Petrenko\r\nN:;Anna & Igor Petrenko;;;\r\n' +
        'TEL;TYPE=CELL:+380671112233\r\nTEL;TYPE=CELL:+380931112233\r\n' +
        'NOTE:Met at the conference\r\n',
    );
    expect(cardsFile.text).toContain('FN:Имя не указано\r\n');
  });
});
