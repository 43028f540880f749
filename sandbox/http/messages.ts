/**
 * The sentences the service writes for people, in the languages the app speaks. The app sends
 * its language in the `lang` header; a message without a row here, or a language without a
 * column, stays English. A `{name}` in a message is filled in after the lookup.
 */
type Language = 'es' | 'id' | 'de';

/**
 * The key is the English sentence itself, so a caller passes the text it would show in English. It
 * must match character for character: if a caller's wording changes by even a full stop and the
 * key does not, the lookup misses and the sentence goes out in English without an error. The inner
 * type makes the compiler demand all three languages in each row, but the outer one accepts any
 * string as a key, so a misspelt key compiles. A placeholder such as `{friends}` must keep its
 * name in each translation, because its value is found by that name.
 */
const MESSAGES: Readonly<Record<string, Readonly<Record<Language, string>>>> = {
  'These credentials do not match our records.': {
    es: 'Estas credenciales no coinciden con nuestros registros.',
    id: 'Data masuk ini tidak cocok dengan catatan kami.',
    de: 'Diese Anmeldedaten stimmen nicht mit unseren Daten überein.',
  },
  'No account uses this Google address yet. Please sign up first.': {
    es: 'Ninguna cuenta usa esta dirección de Google todavía. Regístrate primero.',
    id: 'Belum ada akun dengan alamat Google ini. Silakan daftar terlebih dahulu.',
    de: 'Noch kein Konto nutzt diese Google-Adresse. Bitte registriere dich zuerst.',
  },
  'This e-mail address already has an account.': {
    es: 'Esta dirección de correo ya tiene una cuenta.',
    id: 'Alamat email ini sudah memiliki akun.',
    de: 'Für diese E-Mail-Adresse gibt es bereits ein Konto.',
  },
  'The e-mail address is missing.': {
    es: 'Falta la dirección de correo.',
    id: 'Alamat email belum diisi.',
    de: 'Die E-Mail-Adresse fehlt.',
  },
  'The e-mail address is not valid.': {
    es: 'La dirección de correo no es válida.',
    id: 'Alamat email tidak valid.',
    de: 'Die E-Mail-Adresse ist ungültig.',
  },
  'The password is missing.': {
    es: 'Falta la contraseña.',
    id: 'Kata sandi belum diisi.',
    de: 'Das Passwort fehlt.',
  },
  'The name is missing.': {
    es: 'Falta el nombre.',
    id: 'Nama belum diisi.',
    de: 'Der Name fehlt.',
  },
  'The code is not valid.': {
    es: 'El código no es válido.',
    id: 'Kode tidak valid.',
    de: 'Der Code ist ungültig.',
  },
  'Please update the app to continue.': {
    es: 'Actualiza la aplicación para continuar.',
    id: 'Perbarui aplikasi untuk melanjutkan.',
    de: 'Bitte aktualisiere die App, um fortzufahren.',
  },
  'Something went wrong.': {
    es: 'Algo salió mal.',
    id: 'Terjadi kesalahan.',
    de: 'Etwas ist schiefgelaufen.',
  },
  'This offer has ended.': {
    es: 'Esta oferta ha terminado.',
    id: 'Penawaran ini telah berakhir.',
    de: 'Dieses Angebot ist beendet.',
  },
  'You have already completed this task.': {
    es: 'Ya has completado esta tarea.',
    id: 'Anda sudah menyelesaikan tugas ini.',
    de: 'Du hast diese Aufgabe bereits erledigt.',
  },
  'You do not have enough QPoints for this.': {
    es: 'No tienes suficientes QPoints para esto.',
    id: 'QPoints Anda tidak cukup untuk ini.',
    de: 'Dafür hast du nicht genug QPoints.',
  },
  'Please verify your identity first.': {
    es: 'Verifica primero tu identidad.',
    id: 'Silakan verifikasi identitas Anda terlebih dahulu.',
    de: 'Bitte bestätige zuerst deine Identität.',
  },
  'Your identity verification is being reviewed.': {
    es: 'Tu verificación de identidad está en revisión.',
    id: 'Verifikasi identitas Anda sedang ditinjau.',
    de: 'Deine Identitätsprüfung wird gerade bearbeitet.',
  },
  'You have already applied for this scholarship.': {
    es: 'Ya has solicitado esta beca.',
    id: 'Anda sudah mendaftar beasiswa ini.',
    de: 'Du hast dich bereits für dieses Stipendium beworben.',
  },
  'Please answer at least one question.': {
    es: 'Responde al menos una pregunta.',
    id: 'Jawab setidaknya satu pertanyaan.',
    de: 'Bitte beantworte mindestens eine Frage.',
  },
  'Your account has been blocked.': {
    es: 'Tu cuenta ha sido bloqueada.',
    id: 'Akun Anda telah diblokir.',
    de: 'Dein Konto wurde gesperrt.',
  },
  'Please turn off your proxy or VPN.': {
    es: 'Desactiva tu proxy o VPN.',
    id: 'Matikan proxy atau VPN Anda.',
    de: 'Bitte schalte deinen Proxy oder dein VPN aus.',
  },
  'Your account is waiting for approval.': {
    es: 'Tu cuenta está pendiente de aprobación.',
    id: 'Akun Anda menunggu persetujuan.',
    de: 'Dein Konto wartet auf Freigabe.',
  },
  // the referral programme's events, shown as the invite screen's milestones
  'A friend installs the app': {
    es: 'Un amigo instala la aplicación',
    id: 'Seorang teman memasang aplikasi',
    de: 'Ein Freund installiert die App',
  },
  'Invite 1 friend': {
    es: 'Invita a 1 amigo',
    id: 'Undang 1 teman',
    de: '1 Freund einladen',
  },
  'Invite {friends} friends': {
    es: 'Invita a {friends} amigos',
    id: 'Undang {friends} teman',
    de: '{friends} Freunde einladen',
  },
  // a forgotten password and deleting the account
  'This code has expired or was tried too many times. Please ask for a new code.': {
    es: 'Este código ha caducado o se ha intentado demasiadas veces. Solicita un código nuevo.',
    id: 'Kode ini sudah kedaluwarsa atau terlalu sering dicoba. Silakan minta kode baru.',
    de: 'Dieser Code ist abgelaufen oder wurde zu oft versucht. Bitte fordere einen neuen Code an.',
  },
  'This code is not right. Please check the mail and try again.': {
    es: 'Este código no es correcto. Revisa el correo e inténtalo de nuevo.',
    id: 'Kode ini salah. Silakan periksa email dan coba lagi.',
    de: 'Dieser Code ist nicht richtig. Bitte prüfe die E-Mail und versuche es noch einmal.',
  },
  'This code was tried too many times. Please ask for a new code.': {
    es: 'Este código se ha intentado demasiadas veces. Solicita un código nuevo.',
    id: 'Kode ini terlalu sering dicoba. Silakan minta kode baru.',
    de: 'Dieser Code wurde zu oft versucht. Bitte fordere einen neuen Code an.',
  },
  'Please ask for a new code.': {
    es: 'Solicita un código nuevo.',
    id: 'Silakan minta kode baru.',
    de: 'Bitte fordere einen neuen Code an.',
  },
  'The code is missing.': {
    es: 'Falta el código.',
    id: 'Kode belum diisi.',
    de: 'Der Code fehlt.',
  },
  'The password must have at least 4 characters.': {
    es: 'La contraseña debe tener al menos 4 caracteres.',
    id: 'Kata sandi harus terdiri dari minimal 4 karakter.',
    de: 'Das Passwort muss mindestens 4 Zeichen haben.',
  },
  'The password may have at most 200 characters.': {
    es: 'La contraseña puede tener como máximo 200 caracteres.',
    id: 'Kata sandi maksimal 200 karakter.',
    de: 'Das Passwort darf höchstens 200 Zeichen haben.',
  },
  'The password confirmation does not match.': {
    es: 'La confirmación de la contraseña no coincide.',
    id: 'Konfirmasi kata sandi tidak cocok.',
    de: 'Die Passwortbestätigung stimmt nicht überein.',
  },
  'This password is not right.': {
    es: 'Esta contraseña no es correcta.',
    id: 'Kata sandi ini salah.',
    de: 'Dieses Passwort ist nicht richtig.',
  },
  'The Google sign-in could not be verified.': {
    es: 'No se pudo verificar el inicio de sesión con Google.',
    id: 'Masuk dengan Google tidak dapat diverifikasi.',
    de: 'Die Google-Anmeldung konnte nicht bestätigt werden.',
  },
};

/** `message` in `lang` (a language code, possibly with a region), with `values` filled in. */
export function inLanguage(
  message: string,
  lang: string | undefined,
  values: Readonly<Record<string, string | number>> = {},
): string {
  // Only the part before the first hyphen or underscore counts, in lower case: 'de-AT', 'de_AT'
  // and 'DE' all give 'de'. The value is read as one code, so a list such as 'de,en' stays whole,
  // matches no column and leaves the message in English.
  const code = (lang ?? '').toLowerCase().split(/[-_]/)[0];
  // the code older phones still report for Indonesian
  const language = (code === 'in' ? 'id' : code) as Language;
  // The cast above checks nothing at run time, so the code may still be 'en' or 'fr'. A sentence
  // without a row and a language without a column both end at `message`, which is why English
  // needs no column. The lookup happens before any value is filled in, so callers must pass
  // 'Invite {friends} friends' with the number in `values`; 'Invite 5 friends' has no row and
  // would stay English.
  const text = MESSAGES[message]?.[language] ?? message;
  // This runs on the English fallback as well, so placeholders are filled whatever the language.
  // With `friends` set to 5, '{friends} Freunde einladen' becomes '5 Freunde einladen'. A name
  // absent from `values` keeps its braces. Because the replacement is a function, a `$` inside a
  // value is inserted literally, and inserted text is not searched for further placeholders.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** The language the request's `lang` header names, if any. */
export function requestLanguage(headers: Readonly<Record<string, unknown>>): string | undefined {
  // Node's HTTP server hands over header names in lower case, so with a request's own headers this
  // also finds a header the client wrote as 'Lang'.
  const lang = headers['lang'];
  // Anything but a single string counts as no language, which `inLanguage` answers with English.
  // The string is passed on as received; lower-casing and cutting off the region are left to
  // `inLanguage`. Node joins a repeated header of this kind with a comma, so sending both 'de' and
  // 'en' gives 'de, en', which also ends in English.
  return typeof lang === 'string' ? lang : undefined;
}
