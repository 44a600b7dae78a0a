// The demo viewers. `id` is what the confirmation page and the control API name an account by.
export const accounts = [
  {
    id: 'golden',
    user_id: 7001,
    user_name: 'Sara Ahmadi',
    user_type: 'golden',
    user_allowed_to_stream: true,
    user_allowed_to_download: true,
    days: 25,
    email: 'sara.ahmadi@demo.lumora.tv',
    mobile: '09120000001',
  },
  {
    id: 'free',
    user_id: 7002,
    user_name: 'Reza Karimi',
    user_type: 'free',
    user_allowed_to_stream: true,
    user_allowed_to_download: false,
    days: 3,
    email: 'reza.karimi@demo.lumora.tv',
    mobile: '09120000002',
  },
  {
    id: 'staff',
    user_id: 7003,
    user_name: 'Maryam Hosseini',
    user_type: 'staff',
    user_allowed_to_stream: true,
    user_allowed_to_download: true,
    days: 365,
    email: 'maryam.hosseini@demo.lumora.tv',
    mobile: '09120000003',
  },
  {
    id: 'red',
    user_id: 7004,
    user_name: 'Ali Rezaei',
    user_type: 'red',
    user_allowed_to_stream: true,
    user_allowed_to_download: false,
    days: 12,
    email: 'ali.rezaei@demo.lumora.tv',
    mobile: '09120000004',
  },
  {
    id: 'blue',
    user_id: 7005,
    user_name: 'Neda Mohammadi',
    user_type: 'blue',
    user_allowed_to_stream: true,
    user_allowed_to_download: true,
    days: 90,
    email: 'neda.mohammadi@demo.lumora.tv',
    mobile: '09120000005',
  },
  {
    id: 'admin',
    user_id: 7006,
    user_name: 'Kaveh Moradi',
    user_type: 'admin',
    user_allowed_to_stream: true,
    user_allowed_to_download: true,
    days: 999,
    email: 'kaveh.moradi@demo.lumora.tv',
    mobile: '09120000006',
    admin: true,
  },
  {
    id: 'robot',
    user_id: 7007,
    user_name: 'Lumora Robot',
    user_type: 'robot',
    user_allowed_to_stream: true,
    user_allowed_to_download: false,
    days: 180,
    email: 'robot@demo.lumora.tv',
    mobile: '09120000007',
  },
  {
    id: 'nostream',
    user_id: 7008,
    user_name: 'Parisa Jafari',
    user_type: 'free',
    user_allowed_to_stream: false,
    user_allowed_to_download: false,
    days: 0,
    email: 'parisa.jafari@demo.lumora.tv',
    mobile: '09120000008',
  },
];

/**
 * Built once at load and holding the same objects as the array, so an account pushed later is
 * found by its login but not by its id.
 */
const byId = new Map(accounts.map((account) => [account.id, account]));

/**
 * Takes the text `id`, not the numeric `user_id`: 7001 becomes "7001" and gives null. The account
 * returned is the shared object itself, so changing it changes it for every later lookup.
 */
export function findAccount(id) {
  return byId.get(String(id)) ?? null;
}

/** An account by the e-mail address or mobile number a viewer signs in with. */
export function findAccountByLogin(login) {
  // Only the input is lower-cased, so stored e-mail addresses must be in lower case to match.
  // Mobile numbers compare as text, and one without its leading zero finds nothing.
  const text = String(login).trim().toLowerCase();
  return accounts.find((account) => account.email === text || account.mobile === text) ?? null;
}

/** The `user` answer for an account, as stored by the app. */
export function presentUser(account, session) {
  // Months count from 0, so the base is 1 June 2025 in UTC, not today: 25 days give 2025-06-26 on
  // every run, and 0 days give the base date itself.
  const expiry = new Date(Date.UTC(2025, 5, 1) + account.days * 24 * 60 * 60 * 1000);
  // Fields are picked one by one, which keeps the account's internal `id` out of the answer.
  // `session.created` must be a value Date can read, as toISOString throws on an invalid date.
  // Accounts without an `admin` field get an explicit false.
  return {
    user_session: { id: session.id, created: new Date(session.created).toISOString() },
    user_id: account.user_id,
    user_name: account.user_name,
    user_type: account.user_type,
    user_allowed_to_download: account.user_allowed_to_download,
    user_allowed_to_stream: account.user_allowed_to_stream,
    user_email: account.email,
    user_mobile: account.mobile,
    user_expire: { days: account.days, date: expiry.toISOString().slice(0, 10) },
    user_avatar: '',
    is_new_user: false,
    is_abroad_user: false,
    is_admin: account.admin === true,
  };
}
