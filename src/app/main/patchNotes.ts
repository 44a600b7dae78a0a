// The notes of this version, in Persian in both languages. The third and the fourth hold a
// zero-width non-joiner (U+200C) inside a compound word, which keeps its halves apart.
export const PATCH_NOTES: readonly string[] = [
  'بهبود رابط و تجربه کاربری',
  'رفع مشکلات مربوط به فهرست عناوین منتخب شما',
  'تازه‌سازی خودکار محتوای صفحه اصلی',
  'رفع مشکل به‌روزرسانی اپلیکیشن',
];

export const PATCH_NOTES_TITLE = 'تغییرات نسخه جدید';
export const PATCH_NOTES_DISMISS = 'متوجه شدم';
