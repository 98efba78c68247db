/*
 * Draws the settings page and takes its two forms, each posted to its own route so that saving one
 * leaves the other's setting alone. The page reads the current values from the database and marks
 * the matching inputs. Each post turns its fields into known values, stores them and redirects
 * back with a notice, and the page then reads the values afresh.
 */
import type { FastifyPluginAsync } from 'fastify';
import { methodSettings, setPaymentMethods, type MethodSetting } from '../payment/method-settings.js';
import { enabledMethods } from '../payment/queries.js';
import { loginMode, setLoginMode } from '../session/queries.js';
import { form, formText } from './forms.js';
import { consolePage } from './layout.js';
import { redirectWith } from './notice.js';

/**
 * The address as the browser sees it, for form actions and redirects. The routes below are
 * registered without `/admin`, so a rename has to touch both.
 */
const PAGE = '/admin/pengaturan';
const BAD_MODE = 'mode harus 1 atau 2';
/**
 * Value, label and hint, drawn in this order. The values must stay the ones the login route
 * accepts.
 */
const modes = [
  [2, 'Password', 'Pembeli masuk dengan email atau nomor whatsapp dan password.'],
  [1, 'Kode OTP', 'Pembeli masuk dengan kode sekali pakai yang dikirim ke email atau whatsapp.'],
] as const;

// The console's settings: how shoppers log in and which payment methods the shop offers, by the rules of the
// admin routes that change them.
const settingsPages: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/pengaturan', async (request, reply) => {
    const mode = await loginMode(db, app.config.loginMode);
    const methods = await enabledMethods(db);
    const modeChoices = modes
      .map(
        ([value, label, hint]) =>
          `<label class="pilihan"><input type="radio" name="mode" value="${value}"${value === mode ? ' checked' : ''}>` +
          `<span>${label}<small class="muted">${hint}</small></span></label>`,
      )
      .join('');
    // The setting's key doubles as the field name, which is how the payment route finds each box
    // again.
    const methodChoices = Object.entries(methodSettings)
      .map(
        ([key, label]) =>
          `<label class="pilihan"><input type="checkbox" name="${key}" value="1"${methods[key as MethodSetting] === 1 ? ' checked' : ''}>` +
          `<span>${label}</span></label>`,
      )
      .join('');
    const body =
      `<section class="card" aria-labelledby="mode-login"><h2 id="mode-login">Mode login</h2>` +
      form(
        request,
        `${PAGE}/login`,
        `<fieldset><legend>Cara pembeli masuk</legend>${modeChoices}</fieldset><button type="submit">Simpan mode login</button>`,
      ) +
      `</section>` +
      `<section class="card" aria-labelledby="metode"><h2 id="metode">Metode pembayaran</h2>` +
      form(
        request,
        `${PAGE}/pembayaran`,
        `<fieldset><legend>Metode yang ditawarkan di aplikasi</legend>${methodChoices}</fieldset>` +
          `<p class="muted">Saldo dan bayar di tempat (COD) tidak diatur di sini.</p><button type="submit">Simpan metode pembayaran</button>`,
      ) +
      `</section>`;
    return consolePage(request, reply, { title: 'Pengaturan', section: 'pengaturan', body });
  });

  app.post('/pengaturan/login', async (request, reply) => {
    const mode = formText(request, 'mode');
    // Compared as text before the conversion, so '01' or '3' is refused and the cast to 1 | 2
    // below holds.
    if (mode !== '1' && mode !== '2') return redirectWith(request, reply, PAGE, 'refused', BAD_MODE);
    await setLoginMode(db, Number(mode) as 1 | 2);
    return redirectWith(request, reply, PAGE, 'done', `Mode login disimpan: ${mode === '1' ? 'Kode OTP' : 'Password'}.`);
  });

  // Every method is in the form: an unticked one is withdrawn.
  app.post('/pengaturan/pembayaran', async (request, reply) => {
    // Browsers send nothing for an unticked box, so the flags are built from the known keys and
    // not from the body. With keys a and b and only a ticked, the result is { a: 1, b: 0 };
    // unknown fields are ignored.
    const flags = Object.fromEntries(Object.keys(methodSettings).map((key) => [key, formText(request, key) === '1' ? 1 : 0]));
    await setPaymentMethods(db, flags);
    return redirectWith(request, reply, PAGE, 'done', 'Metode pembayaran disimpan.');
  });
};

export default settingsPages;
