/*
 * Walks through the contacts screen as a partner would: looking through groups, adding, editing,
 * moving to the trash and deleting. Most steps are checked twice, on the page and in the sandbox
 * store, so a change that only looks saved is caught. Within a test the steps build on each other,
 * as an editor must be closed before the next one opens and a moved contact must be sought in its
 * new group. The last tests take screenshots in two languages and several sizes on one page, and
 * so undo or abandon what they open before the next size.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { shoot } from './support/screenshots';
import {
  alertButtons,
  atRest,
  card,
  cards,
  chooseGroup,
  details,
  expectEditorClosed,
  openContacts,
  openEditor,
  pick,
  reopenContacts,
  saveForm,
  storedContact,
  storedContacts,
  tapOutsideForm,
} from './contactsPage';

test.describe('contacts', () => {
  test('shows the cards of the first group and each group on choice', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openContacts(page, sandbox, secrets);
    await expect(page.getByTestId('contacts-group-bar')).toContainText('Prospects');
    const stored = await storedContacts(sandbox);
    const inGroup = (group: string) => stored.filter((row) => row.contact_group_id === group);
    const anna = stored.find((row) => row.name === 'Anna &amp; Igor Petrenko')!;
    // Cards are found by contact id, so the lookup doesn't depend on the name, the language or the
    // position in the list.
    const annaCard = card(page, anna.id);
    await expect(annaCard.getByText('Anna & Igor Petrenko', { exact: true })).toBeVisible();
    await expect(annaCard.getByText('Female, 26-35')).toBeVisible();
    await expect(annaCard.getByText('Salary 500 cu')).toBeVisible();
    await expect(annaCard.getByText('interested', { exact: true })).toBeVisible();
    await expect(annaCard.getByText('09:05')).toBeVisible();
    // The store may hold the date with dashes while the card shows dots: `2030-04-05` would be
    // looked for as `2030.04.05`. A date already stored with dots passes through unchanged.
    await expect(annaCard.getByText(anna.contact_next_date.replaceAll('-', '.'))).toBeVisible();
    const serhii = stored.find((row) => row.name === 'Serhii Kravets')!;
    await expect(card(page, serhii.id).getByText('Salary 500 EUR')).toBeVisible();
    await expect(card(page, serhii.id).getByTestId('contact-type-call')).toBeVisible();
    // Gender "0" and no salary: no gender line.
    const maria = stored.find((row) => row.name === 'Maria')!;
    // The comma and space in the pattern matter: they match a gender line such as `is not
    // specified, 26-35`, but not the outcome line checked next, which ends after the same words.
    await expect(card(page, maria.id).getByText(/is not specified, /)).toHaveCount(0);
    await expect(card(page, maria.id).getByText('Outcome: is not specified')).toBeVisible();
    await shoot(page, 'list-en');

    // Every card of the group is there, scrolled to in turn.
    const list = page.getByTestId('contacts-list');
    for (const row of inGroup('1')) {
      // The callback runs in the browser and can't see the test's variables, so the id is handed
      // over as an argument. A card already in the page is scrolled to; otherwise the list moves
      // on by 400 pixels to let further rows be drawn.
      await list.evaluate((node, id) => {
        const target = node.querySelector(`[data-testid="contact-card-${id}"]`);
        if (target) target.scrollIntoView();
        else node.querySelector('div')?.scrollBy(0, 400);
      }, String(row.id));
      // Being in the page is enough here. The assertion retries, which gives a card time to be
      // drawn after the scroll.
      await expect(card(page, row.id)).toBeAttached();
    }

    await chooseGroup(page, 'Partners');
    const pavlo = stored.find((row) => row.name === 'Pavlo Rudenko')!;
    await expect(card(page, pavlo.id).getByText('Salary 0500')).toBeVisible();
    // Anna belongs to the first group, so her absence shows that the new group replaced the old
    // cards and was not added to them.
    await expect(card(page, anna.id)).toHaveCount(0);
    await chooseGroup(page, 'Trash');
    for (const row of inGroup('4')) await expect(card(page, row.id)).toBeVisible();
    // Together with the loop above, this rules out cards from other groups.
    await expect(cards(page)).toHaveCount(inGroup('4').length);
  });

  test('adds a contact of each type and reads them back', async ({ page, sandbox, secrets }) => {
    await openContacts(page, sandbox, secrets);
    await expect(cards(page).first()).toBeVisible();
    const before = await storedContacts(sandbox);

    // # The "+" shows both options over a veil.
    await page.getByTestId('contacts-add').click();
    await expect(page.getByTestId('contacts-add-veil')).toBeVisible();
    await shoot(page, 'add-options');
    // # The veil hides them again.
    await page.getByTestId('contacts-add-veil').click();
    await expect(page.getByTestId('contacts-add-veil')).toHaveCount(0);

    // Each row holds the option to tap, the type id the store should then have, and a name unique
    // to that round. `as const` keeps the rows as fixed tuples, so each part has its own exact
    // type.
    for (const [option, typeId, name] of [
      ['contacts-add-meeting', '1', 'Meeting Maksym'],
      ['contacts-add-call', '2', 'Call Kateryna'],
    ] as const) {
      await page.getByTestId('contacts-add').click();
      await page.getByTestId(option).click();
      await expect(page.getByTestId('contacts-add-veil')).toHaveCount(0);
      const nameField = page.getByLabel('Name', { exact: true });
      // Saved empty at first, then with one letter, then with a full name. The first two saves are
      // refused and leave the form open, which is why the same field can be filled again.
      await saveForm(page);
      await expect(page.getByText('Name is required!')).toBeVisible();
      await nameField.fill('M');
      await saveForm(page);
      await expect(page.getByText('Minimal length is 2.')).toBeVisible();
      await nameField.fill(name);
      await saveForm(page);
      await expectEditorClosed(page);
      const added = cards(page).filter({ hasText: name });
      await expect(added).toHaveCount(1);
      await expect(
        added.getByTestId(typeId === '2' ? 'contact-type-call' : 'contact-type-meeting'),
      ).toBeVisible();
      const stored = (await storedContacts(sandbox)).filter((row) => row.name === name);
      // Exactly one row also proves that the two refused saves stored nothing under this name.
      expect(stored).toHaveLength(1);
      // The option chosen decides the type, and the new contact lands in group `1`, the one on
      // show since the screen opened.
      expect(stored[0]).toMatchObject({ contact_type_id: typeId, contact_group_id: '1' });
    }
    // A last count over the whole store, which would also reveal a stray contact saved under the
    // one-letter or the empty name.
    expect(await storedContacts(sandbox)).toHaveLength(before.length + 2);
  });

  test('edits fields in the details, the next contact included, and keeps them after reopening', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openContacts(page, sandbox, secrets);
    // Maria starts with no phone, next contact or gender, so the placeholders can be checked
    // before the edits replace them.
    const maria = (await storedContacts(sandbox)).find((row) => row.name === 'Maria')!;
    await card(page, maria.id).getByText('Show details...').click();
    await expect(details(page)).toBeVisible();
    await expect(page.getByText('Contact info')).toBeVisible();
    await expect(details(page).getByText('Phone is not specified')).toBeVisible();
    await expect(details(page).getByText('Next contact is not specified')).toBeVisible();
    await expect(details(page).getByText('Gender is not specified')).toBeVisible();
    await atRest(page, 'info-modal-close');
    await shoot(page, 'details-en');

    // # Name
    await openEditor(page, 'Name');
    await page.getByLabel('Name', { exact: true }).fill('Maria Koval');
    await saveForm(page);
    // A closed editor is the sign that a save was accepted. Without this wait the next step could
    // act while the old form is still there.
    await expectEditorClosed(page);
    await expect(page.getByTestId('contact-details-name')).toHaveText('Maria Koval');

    // # Phones: only the second one typed; a malformed first one is refused first.
    await openEditor(page, 'Phones');
    await page.getByLabel('Phone', { exact: true }).fill('12-34-56');
    // The second number is valid, so the refusal comes from the first field alone.
    await page.getByLabel('Additional phone', { exact: true }).fill('+380931234567');
    await saveForm(page);
    await expect(page.getByText('Incorrect format.')).toBeVisible();
    // Cleared as a partner does it: an empty fill() right after the refusal was now and then
    // not taken by the field at all, and on a busy machine the refusal's own focus handling
    // may still take the key from the field, so the clearing is tried until it holds.
    const phone = page.getByLabel('Phone', { exact: true });
    await expect(async () => {
      await phone.selectText();
      await page.keyboard.press('Backspace');
      // The short timeout makes one failed try give up after a second, leaving `toPass` time to
      // select and delete again.
      await expect(phone).toHaveValue('', { timeout: 1000 });
    }).toPass();
    await saveForm(page);
    await expectEditorClosed(page);
    // With the first phone empty, the row still has to show the additional one.
    await expect(details(page).getByTestId('contact-row-phone')).toContainText('+380931234567');

    // # Next contact: wrong forms first.
    await openEditor(page, 'NextContactDatetime');
    const next = page.getByLabel('Next contact time', { exact: true });
    // This has the right shape but names a day that doesn't exist, as February has no 30th. It is
    // refused with the format message, so the check must look at the calendar and not just at the
    // digits.
    await next.fill('2021.02.30 10:00');
    await saveForm(page);
    await expect(page.getByText('Format: YYYY.MM.DD hh:mm.')).toBeVisible();
    // A real date this time, refused for its year and with a message of its own.
    await next.fill('1999.12.31 23:59');
    await saveForm(page);
    await expect(page.getByText('Last century?')).toBeVisible();
    // One typed value is stored as three: `2031.01.15` as the date, `08` as the hour and `30` as
    // the minute, as the check of the stored record below expects.
    await next.fill('2031.01.15 08:30');
    await saveForm(page);
    await expectEditorClosed(page);
    await expect(details(page).getByTestId('contact-row-next')).toContainText(
      'Next: 2031.01.15 08:30',
    );

    // # Outcome, by its picker
    await openEditor(page, 'ContactResult');
    // (the picker is named by its label and the value it shows)
    await page.getByRole('button', { name: /^Outcome\b/ }).click();
    await pick(page, 'Thinking');
    await saveForm(page);
    await expectEditorClosed(page);
    await expect(details(page).getByTestId('contact-row-outcome')).toContainText('Thinking');

    // # Previous contact date: a future one is refused.
    await openEditor(page, 'LastContactDate');
    const date = page.getByLabel('Contact date', { exact: true });
    await date.fill('2999.01.01');
    await saveForm(page);
    await expect(page.getByText('Date is in the future!')).toBeVisible();
    // A leap day in the past: 2024 divides by four, so February 29 exists and must be accepted.
    await date.fill('2024.02.29');
    await saveForm(page);
    await expectEditorClosed(page);

    // # Group: the card leaves the list behind while the details stay open.
    await openEditor(page, 'Group');
    await page.getByRole('button', { name: /^Contact group\b/ }).click();
    await pick(page, 'Clients');
    await saveForm(page);
    await expectEditorClosed(page);
    await expect(details(page).getByTestId('contact-row-group')).toContainText('Clients');
    // The list underneath still shows the first group, which Maria has just left.
    await expect(card(page, maria.id)).toHaveCount(0);

    // One look at the stored record covers the edits made so far. Picked values are stored as ids,
    // `2` for `Thinking` and `3` for `Clients`, and the cleared phone as an empty string, not as a
    // missing field.
    expect(await storedContact(sandbox, maria.id)).toMatchObject({
      name: 'Maria Koval',
      phone1: '',
      phone2: '+380931234567',
      contact_next_date: '2031.01.15',
      contact_hour: '08',
      contact_minute: '30',
      contact_result_id: '2',
      contact_prev_date: '2024.02.29',
      contact_group_id: '3',
    });

    // # Reopen the screen: what the server holds shows.
    await page.getByTestId('info-modal-close').click();
    await expect(details(page)).toHaveCount(0);
    await reopenContacts(page);
    // Maria is now in this group, so the choice has to come before looking for her card.
    await chooseGroup(page, 'Clients');
    const moved = card(page, maria.id);
    await expect(moved.getByText('Maria Koval', { exact: true })).toBeVisible();
    await expect(moved.getByText('2031.01.15')).toBeVisible();
    await expect(moved.getByText('08:30')).toBeVisible();
    // The card writes the outcome in lower case where the details show `Thinking`; the exact match
    // holds it to that.
    await expect(moved.getByText('thinking', { exact: true })).toBeVisible();
  });

  test('Back closes the open editor first, then the details, saving nothing', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openContacts(page, sandbox, secrets);
    const maria = (await storedContacts(sandbox)).find((row) => row.name === 'Maria')!;
    await card(page, maria.id).getByText('Show details...').click();
    await openEditor(page, 'City');
    await page.getByLabel('City', { exact: true }).fill('Odesa');
    // The typed city is still unsaved at this point. One step back may take away the editor only,
    // with the details left underneath.
    await page.goBack();
    await expectEditorClosed(page);
    await expect(details(page)).toBeVisible();
    // Closing is no save.
    await expect(details(page).getByTestId('contact-row-city')).toContainText(
      'City is not specified',
    );
    // Escape takes the second step and closes the details. The title checked after it shows that
    // the partner is still on the contacts screen.
    await page.keyboard.press('Escape');
    await expect(details(page)).toHaveCount(0);
    await expect(page.getByTestId('header-title')).toHaveText('Contacts');
    // The empty string is also what tells a kept contact from a lost one: a missing record would
    // give `undefined` and fail.
    expect((await storedContact(sandbox, maria.id))?.city).toBe('');
  });

  test('moves a contact to the trash and deletes it there', async ({ page, sandbox, secrets }) => {
    await openContacts(page, sandbox, secrets);
    const serhii = (await storedContacts(sandbox)).find((row) => row.name === 'Serhii Kravets')!;
    await card(page, serhii.id).getByText('Delete', { exact: true }).click();
    // Outside the trash there are three choices. Inside it, further down, the move is no longer
    // offered and two remain. The comparison covers their order too.
    expect(await alertButtons(page)).toEqual(['Cancel', 'Move to trash', 'Delete']);
    await expect(page.getByText('Delete contact?')).toBeVisible();
    await expect(page.getByText('This action is irreversible.')).toBeVisible();
    await shoot(page, 'delete-alert');
    await page.getByRole('alert').getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must leave the card alone, and the next step needs it there to press `Delete`
    // again.
    await expect(card(page, serhii.id)).toBeVisible();

    await card(page, serhii.id).getByText('Delete', { exact: true }).click();
    await page.getByRole('alert').getByRole('button', { name: 'Move to trash' }).click();
    await expect(card(page, serhii.id)).toHaveCount(0);
    // Moving to the trash is a change of group, to `4`; the record itself stays in the store.
    expect((await storedContact(sandbox, serhii.id))?.contact_group_id).toBe('4');

    await chooseGroup(page, 'Trash');
    await card(page, serhii.id).getByText('Delete', { exact: true }).click();
    expect(await alertButtons(page)).toEqual(['Cancel', 'Delete']);
    await page.getByRole('alert').getByRole('button', { name: 'Delete' }).click();
    await expect(card(page, serhii.id)).toHaveCount(0);
    // Polled, because the card leaving the screen doesn't prove that the server has already
    // dropped the record.
    await expect.poll(() => storedContact(sandbox, serhii.id)).toBeUndefined();
  });
});

// Scrolls a list to its very end, until drawing more rows on the way no longer makes it longer.
async function scrollToEnd(page: Page, testId: string) {
  const list = page.getByTestId(testId);
  // No real height is -1, so the first round can't count as settled and at least two measurements
  // are made.
  let last = -1;
  await expect
    .poll(
      async () => {
        const height = await list.evaluate((node) => {
          // The element that scrolls may be the list itself or a `div` inside it. Those whose
          // content is more than a pixel taller than their box qualify, the pixel allowing for
          // rounding, and the one with the tallest content is taken.
          const box = [node, ...node.querySelectorAll('div')]
            .filter((each) => each.scrollHeight > each.clientHeight + 1)
            .sort((x, y) => y.scrollHeight - x.scrollHeight)[0];
          // When nothing overflows, the height counts as 0, and the second round ends the wait.
          if (!box) return 0;
          // The browser limits this to the furthest possible position, so the full height is
          // simply a way to say "the end".
          box.scrollTop = box.scrollHeight;
          return box.scrollHeight;
        });
        // Heights of 1200, 2400 and 2400 give false, false, true. The 250 ms between rounds leave
        // time for more rows to be drawn.
        const still = height === last;
        last = height;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

// Screenshots to look at, in both languages, at two phone widths and a desktop one.
const SIZES = [
  { width: 360, height: 740 },
  { width: 411, height: 820 },
  { width: 1280, height: 800 },
];

// Makes one test for each language. The sizes are looped inside it on the same page, so each round
// has to leave the list, the contacts and the open windows as it found them.
for (const language of ['en', 'ru']) {
  test(`looks finished in "${language}" at phone and desktop sizes`, async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openContacts(page, sandbox, secrets, { language });
    await expect(page.getByTestId('contacts-group-bar')).toContainText(
      language === 'ru' ? 'Потенциальные' : 'Prospects',
    );
    await expect(cards(page).first()).toBeVisible();
    // Matched by the start of the name, which avoids the `&amp;` in its stored form.
    const anna = (await storedContacts(sandbox)).find((row) => row.name.startsWith('Anna'))!;
    for (const size of SIZES) {
      // Gives each shot its own name, such as `list-en-360`, so that sizes and languages don't
      // overwrite each other.
      const tag = `${language}-${size.width}`;
      await page.setViewportSize(size);
      await shoot(page, `list-${tag}`);
      // The end of the list stays clear of the "+" and the bottom menu.
      await scrollToEnd(page, 'contacts-list');
      await shoot(page, `list-end-${tag}`);
      // Scrolls back to the top, as Anna's card is needed next and may not be drawn while the list
      // stands at its end.
      await page.getByTestId('contacts-list').evaluate((node) => {
        for (const box of [node, ...node.querySelectorAll('div')]) box.scrollTop = 0;
      });
      // The links are taken by position because their texts change with the language: the second
      // opens the delete alert, the first the details.
      await card(page, anna.id).getByRole('link').nth(1).click();
      await expect(page.getByRole('alert')).toBeVisible();
      await shoot(page, `delete-alert-${tag}`);
      // The first button is `Cancel`, so the contact survives for the next size.
      await page.getByRole('alert').getByRole('button').first().click();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await page.getByTestId('contacts-add').click();
      await expect(page.getByTestId('contacts-add-veil')).toBeVisible();
      // Playwright counts an element as visible even while it is still fading in, so the shot
      // waits a little longer.
      await page.waitForTimeout(300);
      await shoot(page, `options-${tag}`);
      await page.getByTestId('contacts-add-meeting').click();
      // Saved with no name on purpose: the refusal keeps the form open, and the shot shows it with
      // its error.
      await saveForm(page);
      await shoot(page, `add-form-${tag}`);
      // Leaves the form without creating a contact, so the next size sees the same list.
      await tapOutsideForm(page);
      await expectEditorClosed(page);
      await card(page, anna.id).getByRole('link').first().click();
      await expect(details(page)).toBeVisible();
      await atRest(page, 'info-modal-close');
      await shoot(page, `details-${tag}`);
      await scrollToEnd(page, 'contact-details');
      await shoot(page, `details-end-${tag}`);
      await openEditor(page, 'NextContactDatetime');
      // The pattern fits the label in either language. The date is one that gets refused, so the
      // shot shows the error and Anna's record is not changed.
      await page.getByLabel(/Next contact time|Время следующего контакта/).fill('1999.12.31 23:59');
      await saveForm(page);
      await shoot(page, `editor-${tag}`);
      await tapOutsideForm(page);
      await expectEditorClosed(page);
      await page.getByTestId('info-modal-close').click();
      // The details must be gone before the next round photographs the list.
      await expect(details(page)).toHaveCount(0);
    }
  });
}
