// Settings and invitations in the browser: a member changes the regional radius and a switch, and
// finds both kept after a restart; an administrator makes an invitation link and invites two
// picked members. Every page reached is checked with axe.

import {
  expect,
  expectAccessible,
  groupRow,
  requests,
  signedInStart,
  TIMEOUT,
  waitUntil,
} from './helpers.mjs';

/**
 * Returns once the radius heading is visible, so callers can read the controls next. It starts
 * from a page that shows the menu button, which holds after sign-in and again after the reload.
 */
async function openSettings(page) {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('Radius display | Public Feed').waitFor({ timeout: TIMEOUT });
}

/**
 * Matches the caption with whatever number it shows, so the starting value can be read before it
 * is compared.
 */
const caption = (page) => page.getByText(/^Show public posts within a radius of \d+km$/);

export const tests = [
  {
    name: 'a member changes the radius and a notification switch, restarts and finds both kept',
    // The whole env is kept because signedInStart takes it as one argument.
    run: async (env) => {
      const { page, devserver } = env;
      await signedInStart(env);
      await openSettings(page);
      await caption(page).waitFor({ timeout: TIMEOUT });
      // The leading space matters: without it, a caption ending in 110km would pass as well.
      expect((await caption(page).textContent()).includes(' 10km'), 'not the seeded 10 km');

      // The radius: a click a quarter along the slider, saved once where it rests.
      const slider = page.getByRole('slider');
      const box = await slider.boundingBox();
      // The mouse takes page coordinates, so the point is worked out from the slider's box: a
      // quarter of its width in, at half its height.
      await page.mouse.click(box.x + box.width / 4, box.y + box.height / 2);
      // The count must be exactly one, so a click that saved twice before the first poll would not
      // pass. The list grows through the test: index 0 is the radius save, index 1 the switch
      // save.
      await waitUntil(() => requests(devserver, 'Y').length === 1, 'the radius was not saved');
      const radius = requests(devserver, 'Y')[0].fields.VCU_radius;
      // The exact value depends on the drawn width of the slider, so a wide range is accepted. The
      // saved string itself then serves as the expected value for the caption, the next save and
      // the restart.
      expect(Number(radius) > 100 && Number(radius) < 900, `radius ${radius}`);
      await page
        .getByText(`Show public posts within a radius of ${radius}km`)
        .waitFor({ timeout: TIMEOUT });

      // A switch: the chat notifications, off at first.
      const chat = page.getByRole('checkbox', { name: 'for messages' });
      // The click below toggles, so the starting state has to be known: from 'true' it goes to
      // off, which the request must report as 'n'.
      expect((await chat.getAttribute('aria-checked')) === 'true', 'chat switch not on');
      await chat.click();
      await waitUntil(() => requests(devserver, 'Y').length === 2, 'the switch was not saved');
      const saved = requests(devserver, 'Y')[1].fields;
      // The switch save must also carry the radius chosen before. A save that sent the old radius
      // along would undo the first change.
      expect(saved.VCU_info_mail === 'n' && saved.VCU_radius === radius, JSON.stringify(saved));
      await expectAccessible(page, 'settings');

      // A restart reads the settings from the server again.
      await page.reload();
      // No sign-in follows the reload, so the tab bar appearing also shows that the session was
      // kept.
      await page.getByTestId('tabbar').waitFor({ timeout: TIMEOUT });
      await openSettings(page);
      await page
        .getByText(`Show public posts within a radius of ${radius}km`)
        .waitFor({ timeout: TIMEOUT });
      const chatAgain = page.getByRole('checkbox', { name: 'for messages' });
      // Polled rather than read once, since the switch can be drawn before the stored settings
      // have arrived.
      await waitUntil(
        async () => (await chatAgain.getAttribute('aria-checked')) === 'false',
        'the switch was not kept',
      );
    },
  },
  {
    name: 'an administrator makes an invitation link and invites two picked members',
    run: async (env) => {
      const { page, devserver } = env;
      await signedInStart(env);

      await page.getByTestId('tab-my-groups').click();
      await groupRow(page, 'Garden club').click();
      await page.getByRole('button', { name: 'Group portal' }).click();
      await page.getByRole('button', { name: 'Invite people' }).click();
      await page.getByRole('radio', { name: 'Multiple use' }).waitFor({ timeout: TIMEOUT });

      // The link: untouched choices, shared as text.
      await page.getByRole('button', { name: 'Link', exact: true }).last().click();
      // The requests under '57' are counted through the whole test: the link is the first, the QR
      // link the second and the invitation the third. Each wait therefore also secures the index
      // read after it.
      await waitUntil(() => requests(devserver, '57').length === 1, 'no link request');
      const link = requests(devserver, '57')[0];
      // The defaults are a link for multiple use without an end. The keys are checked too, because
      // the expiration date must be absent from the request, not merely empty.
      expect(
        link.fields.VOS_link_type === 'multipletime' &&
          link.fields.VOS_always_valid === 'y' &&
          link.fields.VOS_type === 'share link' &&
          !link.keys.includes('VOS_expiration_date'),
        JSON.stringify(link.fields),
      );
      await expectAccessible(page, 'invitation link');

      // A one-time link until a chosen day, shared as a QR image (the browser downloads it).
      await page.getByRole('radio', { name: 'One time use' }).click();
      await page.getByRole('radio', { name: 'Valid until' }).click();
      await page.getByRole('button', { name: 'Expiration date' }).click();
      // One day takes three forms here: the date input is filled with 2031-03-05, the page shows
      // 05.03.2031, and the request carries 2031.03.05.
      await page.locator('input[type="date"]').fill('2031-03-05');
      await waitUntil(
        async () =>
          (await page.locator('input').evaluateAll((els) => els.map((e) => e.value))).includes(
            '05.03.2031',
          ),
        'the field does not show the day as dd.MM.yyyy',
      );
      // The wait starts before the click and is awaited later; a download that began before anyone
      // listened would be missed.
      const download = page.waitForEvent('download', { timeout: TIMEOUT });
      await page.getByRole('button', { name: 'QR Code' }).click();
      await waitUntil(() => requests(devserver, '57').length === 2, 'no QR link request');
      const dated = requests(devserver, '57')[1].fields;
      // Both choices made above must reach the server: 'onetime' replaces 'multipletime', and 'n'
      // for always valid now comes with a date.
      expect(
        dated.VOS_link_type === 'onetime' &&
          dated.VOS_always_valid === 'n' &&
          dated.VOS_expiration_date === '2031.03.05',
        JSON.stringify(dated),
      );
      const image = await download;
      expect(image.suggestedFilename() === 'invitation.png', image.suggestedFilename());

      // Two members picked in the picker come back as chips and are invited together.
      await page.getByRole('tab', { name: 'Users' }).click();
      await page.getByRole('button', { name: 'Select person' }).click();
      await page.getByRole('checkbox', { name: 'Frieda Kahl' }).click();
      await page.getByRole('checkbox', { name: 'Emil Brandt' }).click();
      await expectAccessible(page, 'member picker');
      await page.getByRole('button', { name: 'Back' }).first().click();
      // The name back on the invitation page shows that the selection was handed over before the
      // invitation is sent.
      await page.getByText('Emil Brandt').waitFor({ timeout: TIMEOUT });
      // The exact match keeps this from also finding buttons whose names merely contain the word,
      // such as 'Invite people'.
      await page.getByRole('button', { name: 'Invite', exact: true }).click();
      await page
        .getByText('Are you sure you want to invite the selected people?')
        .waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'SEND INVITATION' }).click();
      await waitUntil(() => requests(devserver, '57').length === 3, 'no invitation request');
      const invite = requests(devserver, '57')[2].fields;
      // The ids travel in one field, joined by a comma without a space, and the comparison fixes
      // their order as well.
      expect(
        invite.VOS_type === 'vorla users' && invite.VOS_invited_userID === '202,201',
        JSON.stringify(invite),
      );
      await page.getByText('Invite Sent!').waitFor({ timeout: TIMEOUT });
    },
  },
  {
    name: 'a member adds a group to the home feed and reads the information pages',
    run: async (env) => {
      const { page, devserver } = env;
      await signedInStart(env);

      // The home feed's filter opens the feed composition.
      await page.getByRole('button', { name: 'Filter' }).first().click();
      const chess = page.getByRole('switch', { name: 'Chess circle' });
      await chess.waitFor({ timeout: TIMEOUT });
      // The switch toggles, so it must start off; otherwise the click would take the group out and
      // the request would not say 'y'.
      expect(!(await chess.isChecked()), 'Chess circle is already in the feed');
      await chess.click();
      await waitUntil(() => requests(devserver, '66').length === 1, 'no feed change sent');
      const change = requests(devserver, '66')[0].fields;
      expect(change.GroupId === '23' && change.IsPersonalized === 'y', JSON.stringify(change));
      // Checked after the request was seen, so a switch that falls back and stays off fails here.
      await waitUntil(() => chess.isChecked(), 'the switch went back');
      await expectAccessible(page, 'feed composition');
      await page.getByRole('button', { name: 'Back' }).first().click();

      // The documents come in the profile's language (German), the FAQ first.
      await page.getByRole('button', { name: 'Menu' }).first().click();
      await page.getByRole('button', { name: 'FAQ & Support', exact: true }).click();
      // The selector compares the end of the address, so the server's host and port don't matter.
      // The runner's browser language is en-US for this test, so the _de ending can't come from
      // the browser.
      const frame = page.locator('iframe[src$="/docs/faq_de"]');
      await frame.waitFor({ timeout: TIMEOUT });
      await page.getByRole('tab', { name: 'About us' }).click();
      await page.locator('iframe[src$="/docs/overus_de"]').waitFor({ timeout: TIMEOUT });
      await expectAccessible(page, 'FAQ and support');
    },
  },
];
