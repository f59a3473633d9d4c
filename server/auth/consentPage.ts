// The local stand-in for Google's sign-in page: type an address and its secret (chosen on
// the address's first visit) and the browser goes back to the app signed in. It names no
// accounts; an address that already has a password account is asked for that account's
// password before Google is linked to it.
import { MIN_PASSWORD_LENGTH } from "./input";

/** The shortest secret a stand-in identity may get. */
export const MIN_STAND_IN_SECRET_LENGTH = MIN_PASSWORD_LENGTH;

function escapeHtml(text: string): string {
  // One pass handles all five characters, so the ampersand of an inserted entity is not escaped a
  // second time, as could happen with chained replaces in the wrong order. Both kinds of quote are
  // covered because results also land inside attribute values.
  return text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);
}

export function consentPageHtml(input: {
  action: string;
  state: string;
  cancelUrl: string;
  returnOrigin: string;
  error?: string;
  email?: string;
  /** The address belongs to a password account: ask for its password to link it. */
  askPassword?: boolean;
}): string {
  const email = escapeHtml(input.email ?? "");
  const fields = input.askPassword
    ? `<p>Alamat ${email} sudah terdaftar dengan password. Masukkan password akun itu untuk menautkannya ke Google.</p>
    <input type="hidden" name="email" value="${email}">
    <label for="password">Password</label>
    <input id="password" name="password" type="password" required autocomplete="current-password" autofocus>`
    : `<label for="email">Email</label>
    <input id="email" name="email" type="email" required autocomplete="email" placeholder="nama@gmail.com" value="${email}">
    <label for="secret">Rahasia</label>
    <input id="secret" name="secret" type="password" required autocomplete="off" aria-describedby="secret-hint">
    <p id="secret-hint" class="hint">Pertama kali masuk dengan alamat ini: pilih rahasia, minimal ${MIN_STAND_IN_SECRET_LENGTH} karakter. Berikutnya: ketik rahasia yang sama.</p>
    <label for="name">Nama (opsional)</label>
    <input id="name" name="name" type="text" autocomplete="name">`;
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>Masuk dengan Google (lokal)</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f3f4f6; margin: 0; display: flex; min-height: 100vh; align-items: center; justify-content: center; }
  main { background: #fff; border-radius: 16px; padding: 28px; width: min(420px, 92vw); box-shadow: 0 8px 30px rgba(0,0,0,.08); }
  h1 { font-size: 20px; margin: 0 0 6px; }
  p { color: #4b5563; font-size: 14px; margin: 0 0 18px; overflow-wrap: anywhere; }
  label { display: block; font-size: 14px; font-weight: 600; margin: 14px 0 6px; }
  input { width: 100%; box-sizing: border-box; padding: 10px 12px; border: 1px solid #d1d5db; border-radius: 10px; font-size: 15px; }
  .primary { margin-top: 14px; width: 100%; padding: 11px; border: 0; border-radius: 10px; background: #1a73e8; color: #fff; font-size: 15px; cursor: pointer; }
  .hint { font-size: 13px; margin: 6px 0 0; }
  .error { background: #fef2f2; color: #b91c1c; padding: 10px 12px; border-radius: 10px; font-size: 14px; margin-bottom: 12px; }
  .cancel { display: block; text-align: center; margin-top: 14px; color: #4b5563; font-size: 14px; }
</style>
</head>
<body>
<main>
  <h1>Masuk dengan Google</h1>
  <p>Pengganti lokal untuk halaman Google. Ketik alamat email dan rahasianya untuk kembali ke ${escapeHtml(input.returnOrigin)}.</p>
  ${input.error ? `<div class="error" role="alert">${escapeHtml(input.error)}</div>` : ""}
  <form method="post" action="${escapeHtml(input.action)}">
    <input type="hidden" name="state" value="${escapeHtml(input.state)}">
    ${fields}
    <button type="submit" class="primary">Lanjutkan</button>
  </form>
  <a class="cancel" href="${escapeHtml(input.cancelUrl)}">Batal</a>
</main>
</body>
</html>`;
}
