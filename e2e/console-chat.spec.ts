/*
 * Plays both ends of one conversation at once: SITI in the app and the admin in the console, each
 * on a page of its own. Messages go back and forth while both pages stay open, so live delivery is
 * tested in both directions. After that the unread mark in the console's list and the refusal of a
 * blank answer are checked.
 */
import { checkBothSizes, consoleAdmin } from './console-support';
import { expect, loginAs, SITI, test } from './support';

test("the admin reads a shopper's chat in the console and answers; both sides see the other's messages without a reload", async ({
  page,
  browser,
}) => {
  // The last six digits of the clock mark this run's messages, so texts left by earlier runs do
  // not match. 1700000123456 gives 123456.
  const stamp = Date.now().toString().slice(-6);
  const question = `Kak, kaos ukuran L masih ada? (${stamp})`;
  await loginAs(page, SITI);
  await page.goto('/chat');
  const chat = page.locator('app-chat');
  const entry = page.locator('app-chat ion-input.entry input');
  await entry.fill(question);
  await chat.getByRole('button', { name: 'Kirim' }).click();
  await expect(chat.getByText(question)).toBeVisible();

  const admin = await consoleAdmin(browser);
  await admin.getByRole('link', { name: 'Chat' }).click();
  // A locator is looked up anew at each use, so this one still works after the admin returns to
  // the list.
  const conversation = admin.locator('#percakapan li').filter({ hasText: SITI.nama });
  // Any number will do, since messages from earlier runs may be unread as well.
  await expect(conversation).toContainText(/\d+ belum dibaca/);
  await checkBothSizes(admin, 'console-chat-list');

  await conversation.getByRole('link').click();
  await expect(admin.getByRole('heading', { name: `Chat dengan ${SITI.nama}` })).toBeVisible();
  // In the console the shopper's messages carry the class kiri and the admin's own carry kanan, so
  // the class also tells who sent the text.
  await expect(admin.locator('#pesan li.kiri').filter({ hasText: question })).toBeVisible();

  // A message sent while the conversation is open appears there without a reload.
  const followUp = `Warna hitam ya kak (${stamp})`;
  await entry.fill(followUp);
  await chat.getByRole('button', { name: 'Kirim' }).click();
  await expect(admin.locator('#pesan li.kiri').filter({ hasText: followUp })).toBeVisible();

  const answer = `Ada kak, warna hitam ukuran L ready (${stamp})`;
  await admin.getByLabel('Balasan').fill(answer);
  await admin.getByRole('button', { name: 'Kirim' }).click();
  await expect(admin.getByRole('status')).toHaveText('Balasan terkirim.');
  await expect(admin.locator('#pesan li.kanan').filter({ hasText: answer })).toBeVisible();
  await checkBothSizes(admin, 'console-chat-conversation');

  // The shopper's chat, open all along, shows the answer on the other side.
  await expect(page.locator('app-chat app-chat-row').filter({ hasText: answer })).toBeVisible({ timeout: 15_000 });

  // Read in the console: the list shows no unread message of the shopper.
  await admin.getByRole('link', { name: 'Semua percakapan' }).click();
  // Makes sure the row is there before the unread text is ruled out.
  await expect(conversation).toBeVisible();
  await expect(conversation).not.toContainText('belum dibaca');

  // A blank answer is refused with its reason.
  await conversation.getByRole('link').click();
  // Spaces instead of nothing: a check for an empty string alone would let them through.
  await admin.getByLabel('Balasan').fill('   ');
  await admin.getByRole('button', { name: 'Kirim' }).click();
  await expect(admin.getByRole('alert')).toHaveText('Pesan tidak boleh kosong');
  await admin.context().close();
});
